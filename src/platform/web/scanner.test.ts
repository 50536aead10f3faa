/*
 * Checks the web scanner from outside, through the events it sends, the tracks it stops and what
 * it leaves in its host element. The first group puts a detector class on the global object and
 * feeds it frames through the shared `seen` queue, which is refilled before a scanner starts. The
 * second group runs without that global, so the scanner has to fetch a WebAssembly decoder, and
 * `fetch` is scripted to fail before it delivers. Both groups replace the camera and restore their
 * spies after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanEvents } from '../types';
import { webScanner } from './scanner';

// The browser's camera and detector stand in here: tracks that record their stop, a detector
// that sees what the test says.
function fakeStream() {
  // Two tracks, so that a scanner stopping just the first one fails the `every` checks.
  const tracks = [{ stopped: false, stop() { this.stopped = true; } }, { stopped: false, stop() { this.stopped = true; } }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

/**
 * One inner list per `detect` call, taken from the front; once the queue is empty, each further
 * look finds nothing.
 */
let seen: { rawValue: string; format: string }[][] = [];
class NativeDetector {
  static formats = ['qr_code', 'ean_13', 'ean_8'];
  static getSupportedFormats = async () => NativeDetector.formats;
  constructor(public options: { formats: string[] }) {}
  async detect() { return seen.shift() ?? []; }
}

/**
 * Ten real timer turns let chained promises and zero-delay timers settle. It hangs while
 * `setTimeout` is faked.
 */
const flush = async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)); };

function events() {
  const got = { started: 0, codes: [] as unknown[][], errors: [] as string[] };
  const e: ScanEvents = {
    onStart: () => void got.started++,
    onCode: (...a) => void got.codes.push(a),
    onError: (r) => void got.errors.push(r),
  };
  return { got, e };
}

describe('the web camera scanner', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    seen = [];
    getUserMedia = vi.fn();
    // `configurable` lets the next setup, or a test without a camera, define the property again.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = NativeDetector;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // 4 is HAVE_ENOUGH_DATA: the video counts as having a frame to read.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    // With no 2D context nothing can be drawn, yet the first test still expects the still canvas
    // in the host.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a plain assignment, and the second group needs this global
    // gone.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  it('asks for the rear camera as a preference, reads the first code and stops every track on it', async () => {
    const { tracks, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    seen = [[{ rawValue: 'http://x/a?1', format: 'qr_code' }]];
    const host = document.createElement('div');
    const { got, e } = events();
    webScanner().start(host, { formats: ['QR', 'EAN13', 'EAN8'] }, e);
    await flush();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(got.started).toBe(1);
    // The detector's `qr_code` reaches the caller under the name it asked for, `QR`.
    expect(got.codes).toEqual([['QR', 'http://x/a?1', null]]);
    expect(tracks.every((t) => t.stopped)).toBe(true);
    // The picture stays on the recognised frame, without the camera.
    expect(host.querySelector('video')).toBeNull();
    expect(host.querySelector('canvas.scanner-video')).not.toBeNull();
  });

  it('a scanner cancelled while the permission is asked stops the camera it then gets, and never starts', async () => {
    const { tracks, stream } = fakeStream();
    // The promise's executor runs at once, so `grant` is set before the scanner starts; the test
    // then cancels first and grants after.
    let grant!: (s: MediaStream) => void;
    getUserMedia.mockReturnValue(new Promise((r) => { grant = r; }));
    const { got, e } = events();
    const session = webScanner().start(document.createElement('div'), { formats: ['QR'] }, e);
    session.cancel();
    grant(stream);
    await flush();
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(got).toEqual({ started: 0, codes: [], errors: [] });
  });

  it('a running scanner cancelled stops every track and takes the picture away', async () => {
    const { tracks, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const host = document.createElement('div');
    const { got, e } = events();
    const session = webScanner().start(host, { formats: ['QR'] }, e);
    await flush();
    expect(got.started).toBe(1);
    // `seen` is empty, so no code has ended the scan and the camera must still be running.
    expect(tracks.some((t) => t.stopped)).toBe(false);
    session.cancel();
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(host.children).toHaveLength(0);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('%s is told as %s', async (name, reason) => {
    // A plain error with only its `name` changed: the reason has to come from the name, not from
    // the error's class.
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name }));
    const { got, e } = events();
    webScanner().start(document.createElement('div'), { formats: ['QR'] }, e);
    await flush();
    expect(got.errors).toEqual([reason]);
  });

  it('without camera support it says so', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    const { got, e } = events();
    webScanner().start(document.createElement('div'), { formats: ['QR'] }, e);
    await flush();
    expect(got.errors).toEqual(['unavailable']);
  });

  it('a code of a kind not asked for is passed over', async () => {
    const { stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    // The first look sees a kind outside `formats` and must not end the scan; the second sees the
    // EAN13 that is reported.
    seen = [[{ rawValue: 'x', format: 'code_128' }], [{ rawValue: '6901234567892', format: 'ean_13' }]];
    // Only `setTimeout` is faked, so promises still settle by themselves. `flush` waits on that
    // timer, hence the bare promise turns below until the real one is back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { got, e } = events();
    webScanner().start(document.createElement('div'), { formats: ['QR', 'EAN13'] }, e);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await flush();
    expect(got.codes).toEqual([['EAN13', '6901234567892', null]]);
  });
});

describe('the decoder where the browser has no detector of its own', () => {
  // The real decoder binary from the installed package, so the last start has a working module to
  // load.
  const wasm = readFileSync(resolve(__dirname, '../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  beforeEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn().mockResolvedValue(fakeStream().stream) }, configurable: true });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Makes a new scanner each time, so a failure remembered across scanners would show in the next
  // start. Cancelling ends one run before another begins.
  async function start() {
    const { got, e } = events();
    const session = webScanner().start(document.createElement('div'), { formats: ['QR'] }, e);
    // Loading takes real time, so this polls for either outcome. Three starts of at most 10 s each
    // fit the test's 30 s limit.
    await vi.waitFor(() => expect(got.started + got.errors.length).toBeGreaterThan(0), { timeout: 10_000 });
    session.cancel();
    return got;
  }

  it('a WebAssembly that cannot be fetched (no network, an error answer) is told, and a later start fetches it again', async () => {
    // Answers are used up in order: a rejection, a 503, then the binary. The last builds a new
    // `Response` per call, since a body can be read only once.
    const fetched = vi.spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('no', { status: 503 }))
      .mockImplementation(async () => new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } }));
    const quiet = vi.spyOn(console, 'error');
    expect((await start()).errors).toEqual(['decoder']);
    expect((await start()).errors).toEqual(['decoder']);
    const got = await start();
    expect(got).toMatchObject({ started: 1, errors: [] });
    // One fetch per start: neither failure was kept, and none was retried within its own start.
    expect(fetched).toHaveBeenCalledTimes(3);
    expect(String(fetched.mock.calls[0][0])).toMatch(/zxing_reader.*\.wasm/);
    // The failures reach the caller through `onError` alone, with nothing written to the console
    // as an error.
    expect(quiet).not.toHaveBeenCalled();
  }, 30_000);
});
