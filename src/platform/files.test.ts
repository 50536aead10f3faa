/*
 * Covers what happens to a downloaded file: the local name made from the server's name, the key
 * its copy is stored under, how it is opened, and the receiving itself. The first three are plain
 * tables of input and result. The receiving tests feed `receive` hand-made responses and a sink in
 * memory, then look at the returned status and at whether the sink was committed or aborted.
 */
import { describe, expect, it } from 'vitest';
import { fileKey, localFileName, receive, viewerOf, type Sink } from './files';

describe('a server-given file name in the file store', () => {
  // Only the part after the last slash or backslash counts, and leading dots and control
  // characters go. What has nothing left gives null, as `folder/` does. Invisible characters in
  // front do not protect a leading dot: the name still ends up as `bashrc`. Spaces, signs such as
  // # and %, and combining accents stay as they are.
  it.each([
    ['讲义.pdf', '讲义.pdf'],
    ['研修 计划 #1 50%?.txt', '研修 计划 #1 50%?.txt'],
    ['../../private/学员名单.txt', '学员名单.txt'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['/etc/passwd', 'passwd'],
    ['.bashrc', 'bashrc'],
    ['...pdf', 'pdf'],
    ['a\u0000b.pdf', 'ab.pdf'],
    ['tab\there.txt', 'tabhere.txt'],
    ['..', null],
    ['.', null],
    ['../', null],
    ['folder/', null],
    ['', null],
    ['   ', null],
    ['\u0000', null],
    // Invisible characters go; every visible one stays.
    ['\u202Efdp.exe', 'fdp.exe'],
    ['报告\u202Egpj.exe', '报告gpj.exe'],
    ['a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069i\u200Ej\u200Fk\u061Cl.txt', 'abcdefghijkl.txt'],
    ['line\u2028para\u2029.txt', 'linepara.txt'],
    ['zero\u200Bwidth\u200C\u200D\u2060\uFEFF.pdf', 'zerowidth.pdf'],
    ['soft\u00ADhyphen\u034F\uFE0F.txt', 'softhyphen.txt'],
    ['tag\u{E0041}\u{E007F}.txt', 'tag.txt'],
    ['note\uFFF9hidden\uFFFA\uFFFB.txt', 'notehidden.txt'],
    ['c1\u0085\u009b.txt', 'c1.txt'],
    ['\u202E.bashrc', 'bashrc'],
    ['\u202E\u200B', null],
    ['résumé café ٠١٢ 😀 e\u0301.pdf', 'résumé café ٠١٢ 😀 e\u0301.pdf'],
    ['\u0600٣.pdf', '\u0600٣.pdf'],
  ])('%j becomes %j', (name, local) => expect(localFileName(name)).toBe(local));

  it('keys a copy by the file id as well, so two files of one name keep two copies', () => {
    expect(fileKey({ fileId: '50021', name: 'notes.txt' })).toBe('50021/notes.txt');
    expect(fileKey({ fileId: '50031', name: 'notes.txt' })).toBe('50031/notes.txt');
    // The id is cut down like a name, so it cannot add a folder level of its own. If either half
    // comes to nothing, there is no key.
    expect(fileKey({ fileId: '../1', name: 'a.txt' })).toBe('1/a.txt');
    expect(fileKey({ fileId: '7', name: '..' })).toBeNull();
    expect(fileKey({ fileId: '', name: 'a.txt' })).toBeNull();
  });

  // The ending decides, in upper or lower case. Pages and SVG pictures, which can carry script,
  // get the general binary type and are not shown inline, like an unknown or absent ending.
  it.each([
    ['a.pdf', 'application/pdf', true], ['A.PNG', 'image/png', true], ['x.jpeg', 'image/jpeg', true],
    ['t.txt', 'text/plain;charset=utf-8', true],
    ['p.svg', 'application/octet-stream', false], ['page.html', 'application/octet-stream', false],
    ['s.pptx', 'application/octet-stream', false], ['noext', 'application/octet-stream', false],
  ])('%s opens as %s (inline: %s)', (name, type, inline) => expect(viewerOf(name)).toEqual({ type, inline }));
});

describe('receiving a download', () => {
  // Counts the bytes instead of keeping them, and records how the sink was closed. `state` is the
  // object the sink writes to, so a test can read it after `receive` returns.
  function memorySink() {
    const state = { written: 0, committed: false, aborted: false };
    const sink: Sink = {
      write: async (c) => void (state.written += c.length),
      commit: async () => void (state.committed = true),
      abort: async () => void (state.aborted = true),
    };
    return { state, open: async () => sink };
  }
  const body = (n: number) => new Uint8Array(n).fill(7);

  it('keeps a whole 200 answer and reports progress', async () => {
    const s = memorySink();
    const seen: [number, number | null][] = [];
    const status = await receive(new Response(body(1000), { headers: { 'Content-Length': '1000' } }), s.open, (l, t) => seen.push([l, t]));
    expect(status).toBe(200);
    expect(s.state).toEqual({ written: 1000, committed: true, aborted: false });
    // The last report has to show the full length as both loaded and total.
    expect(seen.at(-1)).toEqual([1000, 1000]);
  });

  it('drops a short answer as no answer', async () => {
    const s = memorySink();
    // 10 bytes came where 1000 were announced. The result is 0 although the response itself said
    // 200, so the caller sees it as no answer.
    const status = await receive(new Response(body(10), { headers: { 'Content-Length': '1000' } }), s.open);
    expect(status).toBe(0);
    expect(s.state.committed).toBe(false);
    expect(s.state.aborted).toBe(true);
  });

  it('drops an answer broken off while it streams', async () => {
    const s = memorySink();
    const stream = new ReadableStream<Uint8Array>({
      // An error discards chunks still queued in the stream, so the 100 bytes may never reach the
      // sink; the check below leaves `written` out.
      start(c) { c.enqueue(body(100)); c.error(new Error('connection reset')); },
    });
    expect(await receive(new Response(stream, { headers: { 'Content-Length': '1000' } }), s.open)).toBe(0);
    expect(s.state).toMatchObject({ committed: false, aborted: true });
  });

  it('writes nothing for another status', async () => {
    const s = memorySink();
    let opened = false;
    // `receive` gets a function that opens the sink, not an open sink, so a refused answer need
    // not create one.
    expect(await receive(new Response('Not Found', { status: 404 }), async () => { opened = true; return (await s.open()); })).toBe(404);
    expect(opened).toBe(false);
  });

  it('takes a compressed answer without a usable length as whole when it ends', async () => {
    const s = memorySink();
    // With an encoding, the announced length counts compressed bytes while the body yields
    // unpacked ones. Here 50 bytes against 20 must not be taken for a broken answer.
    const status = await receive(new Response(body(50), { headers: { 'Content-Length': '20', 'Content-Encoding': 'gzip' } }), s.open);
    expect(status).toBe(200);
  });
});
