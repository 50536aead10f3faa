/*
 * Opens the document file window in a test harness and compares what the user sees with what was
 * sent, downloaded, stored and viewed. Most of it runs through openFiles, which prepares a
 * signed-in trainee and any scripted answers before the window opens, and tapFile, which clicks a
 * row and waits for the work to settle. The harness collects requests, dialogs, toasts, log lines
 * and stored files, and the expectations read them afterwards. The login messages go into one
 * array shared by the tests and emptied at each opening, so the tests must run one after another.
 * The closing block calls fileAddress directly, without a window.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { HttpResult } from '../platform/types';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { accepted, SHAPES } from '../../test/shapes';
import { DOCUMENT_IDS, FILE_IDS } from '../../server/seed_documents';
import { toStringDate } from '../app/helpers';
import { fileAddress } from './document_detail';

const logins: string[] = [];
const RES = `${SERVER_A}/edu/web/resource`;

/**
 * The before hook runs ahead of h.open because the page reads file_url once while it is built and
 * asks for the list as soon as it is ready; a script or setting added later would miss both. A
 * null documentId opens the window with no extras.
 */
async function openFiles(documentId: number | string | null, o: { id?: WindowId; page?: string; before?: (h: Harness) => void } = {}) {
  logins.length = 0;
  const h = await harness({ as: 'trainee' });
  h.testPages.set('profile_login', (p) => p.on('login_tip', (m) => void logins.push(m.message)));
  o.before?.(h);
  const id: WindowId = o.id ?? 'document_detail';
  await h.open(o.page ?? 'document_detail', id, documentId === null ? {} : { documentId: String(documentId) });
  return { h, id };
}
const rowTexts = (h: Harness, id: WindowId) => h.$$(id, '.file-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));
/**
 * Looks up the displayed name, not the stored filename. A name that is not in the list yields
 * undefined despite the "!", and the caller then fails on its next property access.
 */
const rowOf = (h: Harness, id: WindowId, name: string) => h.$$(id, '.file-row').find((r) => r.querySelector('.file-name')!.textContent === name)!;
/**
 * Neither the name nor the button has a handler of its own: both clicks bubble to the row, whose
 * handler starts the existence check. That is why one tap on the button gives one check and not
 * two.
 */
async function tapFile(h: Harness, id: WindowId, name: string, on: 'row' | 'button' = 'button') {
  const row = rowOf(h, id, name);
  (on === 'row' ? row.querySelector<HTMLElement>('.file-name')! : row.querySelector<HTMLElement>('.file-view')!).click();
  await h.settle();
}
/**
 * Closed indicators stay in h.dialogs, so the length counts how often one was shown.
 */
const waits = (h: Harness) => h.dialogs.filter((d) => d.kind === 'waiting');
const existence = (h: Harness, fileId: number) => h.sent(`/file/${fileId}/existing`);
/**
 * Answers only the list request; undefined for other addresses leaves them to be answered
 * elsewhere, so a test can add a second script for the existence check.
 */
const files = (h: Harness, rows: unknown[] | null) =>
  h.script((_m, url) => (new URL(url).pathname.endsWith('/files') ? accepted(rows) : undefined));
/**
 * The displayed name is built from the id and stays plain, which lets a test tap "文件9" while the
 * stored filename is empty or holds odd characters.
 */
const row = (fileId: number, filename: string, filepath = '/upload/x') =>
  ({ fileId, name: `文件${fileId}`, filename, filepath, createdate: 0, filesize: 1, ext: 'txt' });

describe('document files: the list', () => {
  it('draws one row per file with its creation date, size and type, and asks 100 rows', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    expect(h.text(id, '.bar-title')).toBe('文档详情');
    expect(h.sent(`/document/${DOCUMENT_IDS.handouts}/files`).map((r) => r.fields)).toEqual([{ pageSize: 100 }]);
    // The expected dates go through the same helper as the page, so this test checks which file a
    // date belongs to, not how dates are written.
    const seeded = h.server.college.library.documents.find((d) => d.documentId === DOCUMENT_IDS.handouts)!.files;
    // Sizes are printed as the server sent them, without conversion: "2KB" stays text, 8838 gets
    // no unit, and a missing size reads 未知.
    expect(rowTexts(h, id)).toEqual([
      ['大单元教学设计讲义.pdf', `创建于：${toStringDate(seeded[0].createdate)}`, '大小：2KB', '文件类型：pdf'],
      ['课堂观察记录表.jpg', `创建于：${toStringDate(seeded[1].createdate)}`, '大小：8838', '文件类型：jpg'],
      ['研修 计划 #1（50%完成）.txt', `创建于：${toStringDate(seeded[2].createdate)}`, '大小：未知', '文件类型：txt'],
      ['学员名单.txt', `创建于：${toStringDate(seeded[3].createdate)}`, '大小：未知', '文件类型：txt'],
    ]);
    expect(h.$$(id, '.file-view').map((b) => b.textContent)).toEqual(['查看', '查看', '查看', '查看']);
  });

  it.each([['no files', []], ['data null', null]])('a document with %s shows "暂无文档资料"', async (_n, data) => {
    // The seeded document without files covers the empty array; the list is scripted only for the
    // null case. Both set the page's empty flag, which alone brings up the text.
    const { h, id } = await openFiles(DOCUMENT_IDS.empty, { before: (h) => void (data === null && files(h, null)) });
    expect(h.text(id, '.list-empty')).toBe('暂无文档资料');
  });

  // hasId turns down a missing id, the text "null" and the empty text, so loadFilesInfo returns
  // before its request. The count covers all requests of the harness, not just the list.
  it.each([[{}], [{ documentId: 'null' }], [{ documentId: '' }]])('opened with %j it sends nothing', async (extras) => {
    logins.length = 0;
    const h = await harness({ as: 'trainee' });
    await h.open('document_detail', 'document_detail', extras);
    expect(h.requests).toHaveLength(0);
  });

  it.each(SHAPES)('the file list answered %s', async (shape, answer) => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts, {
      before: (h) => h.script((_m, url) => (url.endsWith('/files') ? answer : undefined)),
    });
    expect(h.$$(id, '.file-row')).toHaveLength(0);
    // Null is an accepted answer and means no files. After a failure the empty flag stays false,
    // so the list is blank and does not claim that the document has none.
    expect(h.text(id, '.file-list')).toBe(shape === 'data null' ? '暂无文档资料' : '');
    expect(logins).toEqual(shape.startsWith('403') ? ['登录信息失效，请重新登录'] : []);
    if (['no network', '404', '500'].includes(shape)) expect(h.log).toContain(`错误信息：${answer.status}`);
    if (shape === 'success false') expect(h.log).toContain('服务器拒绝');
  });
});

describe('document files: opening', () => {
  // On the first tap the store has no copy, so openFile shows the indicator, downloads and opens.
  // On the second tap the first files.open succeeds and returns before the indicator: two
  // existence checks and two views, but one download and one indicator.
  it('downloads a file once with the waiting indicator, then opens the stored copy without one', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    await tapFile(h, id, '大单元教学设计讲义.pdf', 'row');
    expect(existence(h, FILE_IDS.pdf)).toHaveLength(1);
    expect(h.downloads.map((d) => d.url)).toEqual([`${RES}/upload/document/3001/jiangyi-unit-design.pdf`]);
    expect(waits(h).map((w) => [w.text, w.closed])).toEqual([['努力加载中.. ', true]]);
    expect(h.toasts()).toEqual(['加载完成']);
    // The file id is the folder of the stored copy, which keeps equal names of different files
    // apart.
    expect(h.viewed.map((v) => v.file)).toEqual([`_downloads/${FILE_IDS.pdf}/jiangyi-unit-design.pdf`]);
    expect(h.viewed[0].text.startsWith('%PDF-1.4')).toBe(true);

    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(existence(h, FILE_IDS.pdf)).toHaveLength(2);
    expect(h.downloads).toHaveLength(1);
    expect(waits(h)).toHaveLength(1);
    expect(h.viewed).toHaveLength(2);
  });

  it('a large download shows no progress: the indicator reads "努力加载中.. " throughout', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.recordings);
    await tapFile(h, id, '课堂实录素材包.zip');
    const [w] = waits(h);
    expect(w.text).toBe('努力加载中.. ');
    expect(w.updates).toBeUndefined();
    expect(w.closed).toBe(true);
    expect(h.toasts()).toEqual(['加载完成']);
    // 3 × 1,048,576 + 123 = 3,145,851 bytes; the exact length shows that the whole body was
    // stored, including the odd remainder at its end.
    expect(h.storedFiles.get(`${FILE_IDS.large}/classroom-recordings.zip`)!.length).toBe(3 * 1024 * 1024 + 123);
  });

  it('fetches a name and folder with blanks, "#", "?" and "%" from the right address and keeps the whole name', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    await tapFile(h, id, '研修 计划 #1（50%完成）.txt');
    // Folder and name are encoded separately, so the slash between them survives while "#", "?"
    // and "%" become %23, %3F and %25. Left raw, "#" would cut the address short and "?" would
    // start a query.
    expect(h.downloads[0].url).toBe(`${RES}/upload/document/3001/${encodeURIComponent('第 1 周')}/${encodeURIComponent('研修 计划 #1 50%?.txt')}`);
    expect(h.downloads[0].status).toBe(200);
    expect(h.viewed[0]).toEqual({ file: `_downloads/${FILE_IDS.text}/研修 计划 #1 50%?.txt`, text: expect.stringContaining('第一周研修计划') });
  });

  it('keeps a file whose stored name climbs folders inside the file store', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    await tapFile(h, id, '学员名单.txt');
    // The slashes inside the name become %2F, so the server receives one segment and no folders to
    // climb. The local copy keeps only the part after the last slash, under the file's id.
    expect(h.downloads[0].url).toBe(`${RES}/upload/document/3001/${encodeURIComponent('../../private/学员名单.txt')}`);
    expect(h.viewed.map((v) => v.file)).toEqual([`_downloads/${FILE_IDS.dotted}/学员名单.txt`]);
    expect([...h.storedFiles.keys()]).toEqual([`${FILE_IDS.dotted}/学员名单.txt`]);
  });

  // Two paths end in the same toast. For "..", "." and the empty name fileAddress gives null and
  // no download starts; "../", "folder/" and the null character do get an address, and there the
  // download itself ends with status 0.
  it.each(['..', '../', '.', '', 'folder/', '\u0000'])('a stored name %j that cannot be made safe fails the download and stores nothing', async (filename) => {
    const { h, id } = await openFiles(1, { before: (h) => files(h, [row(9, filename)]) });
    // The check must answer true, or the tap would stop at the missing-file prompt and never reach
    // the download.
    h.script((_m, url) => (url.includes('/file/9/existing') ? accepted(true) : undefined));
    await tapFile(h, id, '文件9');
    expect(h.toasts()).toEqual(['文件加载失败: 0']);
    expect(waits(h).every((w) => w.closed)).toBe(true);
    expect(h.storedFiles.size).toBe(0);
    expect(h.viewed).toEqual([]);
  });

  // U+202E makes the text after it display from right to left, so "fdp.exe" would look like
  // "exe.pdf". The request still carries the character, because the server knows the file by that
  // name; only the local name drops it.
  it('a stored name with a right-to-left override is kept without it, so it shows what it is', async () => {
    const { h, id } = await openFiles(1, { before: (h) => files(h, [row(9, '\u202Efdp.exe')]) });
    h.script((_m, url) => (url.includes('/file/9/existing') ? accepted(true) : undefined));
    h.scriptFiles(() => new Response('MZ'));
    await tapFile(h, id, '文件9');
    expect(h.downloads[0].url).toBe(`${RES}/upload/x/${encodeURIComponent('\u202Efdp.exe')}`);
    expect([...h.storedFiles.keys()]).toEqual(['9/fdp.exe']);
    expect(h.toasts()).toEqual(['加载完成']);
  });

  it('two files of different documents with one stored name open their own contents', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.sameNameA);
    await tapFile(h, id, '第一周学习笔记.txt');
    // The first window has to be gone before the same window id is opened for the other document.
    h.kernel.back();
    await h.settle();
    await h.open('document_detail', 'document_detail', { documentId: String(DOCUMENT_IDS.sameNameB) });
    await tapFile(h, id, '集体学习笔记.txt');
    expect(h.downloads).toHaveLength(2);
    expect(h.viewed.map((v) => v.text)).toEqual(['第一周笔记：大单元教学的核心是任务驱动。\n', '集体学习笔记：学习身边的师德榜样。\n']);
  });

  it('a download broken off leaves no copy: the next tap downloads again', async () => {
    let broken = true;
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts, {
      before: (h) => h.scriptFiles((url) => (broken && url.endsWith('.pdf')
        ? new Response('%PDF-1.4 short', { headers: { 'Content-Length': '650' } })
        : undefined)),
    });
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.toasts()).toEqual(['文件加载失败: 0']);
    expect(h.storedFiles.size).toBe(0);
    expect(h.viewed).toEqual([]);
    // From here the script returns undefined and the seeded file is served. The second tap also
    // needs the file's key out of the busy set, which openFile's finally block sees to after a
    // failure.
    broken = false;
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.downloads).toHaveLength(2);
    expect(h.toasts()).toEqual(['文件加载失败: 0', '加载完成']);
    expect(h.viewed[0].text.startsWith('%PDF-1.4')).toBe(true);
  });

  // The existence check says yes here, yet the address answers 404. The toast carries that status,
  // while a transfer that breaks off shows 0.
  it('a download answered 404 closes the indicator, says so and stores nothing', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.recordings);
    await tapFile(h, id, '课堂观察与诊断.pdf');
    expect(h.toasts()).toEqual(['文件加载失败: 404']);
    expect(waits(h).map((w) => w.closed)).toEqual([true]);
    expect(h.storedFiles.size).toBe(0);
  });

  it('a file the server no longer holds: the prompt "该文件不存在", a log line and no download', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.recordings);
    await tapFile(h, id, '已删除的课件.pptx');
    expect(h.prompts()).toEqual(['该文件不存在']);
    // The log line must hold the displayed name, the folder and the stored name, since the
    // displayed name alone does not tell which file on the server is gone.
    expect(h.log.some((l) => l.includes('已删除的课件.pptx') && l.includes('/upload/document/3001') && l.includes('removed-slides.pptx'))).toBe(true);
    expect(h.downloads).toEqual([]);
  });

  it.each([
    ...SHAPES,
    ['data false', accepted(false)] as const,
    ['data "true"', accepted('true')] as const,
  ])('the existence check answered %s opens nothing', async (shape, answer) => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    h.script((_m, url) => (url.includes('/existing') ? answer as HttpResult : undefined));
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.downloads).toEqual([]);
    expect(h.viewed).toEqual([]);
    expect(logins).toEqual(String(shape).startsWith('403') ? ['登录信息失效，请重新登录'] : []);
    // These three are accepted answers that deny the file, hence the prompt. Refusals and HTTP
    // failures go to handleFailure and must not tell the user that the file does not exist.
    expect(h.prompts()).toEqual(['data null', 'data false', 'data "true"'].includes(String(shape)) ? ['该文件不存在'] : []);
    if (['no network', '404', '500'].includes(String(shape))) expect(h.log).toContain(`错误信息：${answer.status}`);
  });

  it('without network a stored file does not open, because the server is asked first', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    await tapFile(h, id, '课堂观察记录表.jpg');
    expect(h.viewed).toHaveLength(1);
    // Cut off only after the first tap has stored the copy, so the second tap could open it if the
    // page looked in the store before asking the server.
    h.setOffline(SERVER_A);
    await tapFile(h, id, '课堂观察记录表.jpg');
    expect(h.viewed).toHaveLength(1);
    expect(h.log).toContain('错误信息：0');
  });

  it('a window closed during a download hears nothing more of it', async () => {
    let fail: (() => void) | null = null;
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts, {
      // Sends 10 of the announced 650 bytes and then hangs, handing out fail so that the test
      // decides when the transfer breaks.
      before: (h) => h.scriptFiles(() => new Response(new ReadableStream({ start(c) { c.enqueue(new Uint8Array(10)); fail = () => c.error(new Error('gone')); } }), { headers: { 'Content-Length': '650' } })),
    });
    // Clicked directly and not through tapFile, because the window must be closed while the
    // download is still pending.
    rowOf(h, id, '大单元教学设计讲义.pdf').click();
    // Gives the existence check and the opening up to 20 timer turns to reach the download; fail
    // is set once the stream has started.
    for (let i = 0; i < 20 && !fail; i++) await new Promise((r) => setTimeout(r, 0));
    h.kernel.back();
    // The failure comes after the window has closed, so a toast here would come from a page that
    // is no longer open.
    fail!();
    await h.settle();
    expect(h.kernel.isOpen(id)).toBe(false);
    expect(h.toasts()).toEqual([]);
    expect(h.storedFiles.size).toBe(0);
  });

  it('the leaders\' file window is the same screen', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts, { id: 'tc_document_detail', page: 'leader/tc_document_detail' });
    expect(h.text(id, '.bar-title')).toBe('文档详情');
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.viewed).toHaveLength(1);
  });
});

describe('document files: the login of a download', () => {
  it('a file of a document only its class may see downloads with the login and opens', async () => {
    const { h, id } = await openFiles(4005);
    await tapFile(h, id, '教学设计案例集.pdf');
    // Expects the stored access token as a Bearer header on the file request as well, not only on
    // the API calls.
    expect(h.downloads.map((d) => [d.url, d.auth, d.status])).toEqual([
      [`${RES}/upload/document/3001/doc-4005.pdf`, `Bearer ${h.store.get('access-token')}`, 200],
    ]);
    expect(h.toasts()).toEqual(['加载完成']);
    expect(h.viewed).toHaveLength(1);
  });

  // Scheme, host and port must all match a known server before the token goes along. The
  // look-alike begins with the full text of the real address, so comparing by prefix would send
  // the login to another host.
  it.each([
    ['the chosen server', `${SERVER_A}/edu`, true],
    ['the other default server', 'http://college-b.test/edu', true],
    ['another host', 'http://files.elsewhere.test/edu', false],
    ['a look-alike host', `${SERVER_A}.elsewhere.test/edu`, false],
    ['the server under another scheme', 'https://college-a.test/edu', false],
    ['the server on another port', 'http://college-a.test:8080/edu', false],
  ])('a file address on %s: the login goes along: %s', async (_n, fileUrl, carried) => {
    // Set before opening because the page reads file_url once; the stub below answers for hosts
    // that the harness has no files for.
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts, { before: (h) => h.store.set('file_url', fileUrl) });
    h.scriptFiles(() => new Response('%PDF-1.4'));
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.downloads.map((d) => d.url)).toEqual([`${fileUrl}/web/resource/upload/document/3001/jiangyi-unit-design.pdf`]);
    expect(h.downloads[0].auth).toBe(carried ? `Bearer ${h.store.get('access-token')}` : null);
  });

  it('without a stored token a download carries no login', async () => {
    const { h, id } = await openFiles(DOCUMENT_IDS.handouts);
    h.script((_m, url) => (url.includes('/existing') ? accepted(true) : undefined));
    // Removed after the list has loaded, which shows that the token is read at the time of the
    // download. The header must then be missing altogether, not "Bearer null".
    h.store.remove('access-token');
    await tapFile(h, id, '大单元教学设计讲义.pdf');
    expect(h.downloads.map((d) => [d.auth, d.status])).toEqual([[null, 200]]);
  });
});

describe('fileAddress', () => {
  // Dot folders are dropped, not resolved: "/upload/../../api/x" leaves upload, api and x, so the
  // address stays below web/resource. Doubled or trailing slashes vanish the same way. A name like
  // "../b.txt" is kept as one segment, "..%2Fb.txt", while ".." or an empty name gives null.
  it.each([
    ['/upload/a', 'x.pdf', `${RES}/upload/a/x.pdf`],
    ['/upload/a/', 'x y.pdf', `${RES}/upload/a/x%20y.pdf`],
    ['upload//a', '#1?.txt', `${RES}/upload/a/%231%3F.txt`],
    ['/upload/../../api/x', 'f.txt', `${RES}/upload/api/x/f.txt`],
    ['/upload/./a', '../b.txt', `${RES}/upload/a/..%2Fb.txt`],
    ['', 'f.txt', `${RES}/f.txt`],
    ['/a', '..', null],
    ['/a', '', null],
  ])('%j + %j gives %s', (path, name, url) => expect(fileAddress(`${SERVER_A}/edu`, path, name)).toBe(url));
});
