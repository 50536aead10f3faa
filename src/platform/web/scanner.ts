// The camera scanner: getUserMedia (rear camera preferred, any camera accepted), frames read by the
// browser's own BarcodeDetector where it has one, else by the ZXing decoder, which is loaded only
// when a scanner starts and whose wasm file comes from the app's own build.

import type { BarcodeFormat, ScanEvents, ScanFailure, Scanner, ScanSession } from '../types';

interface Detected { rawValue: string; format: string }
interface Detector { detect(source: ImageBitmapSource): Promise<Detected[]> }
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

const NAMES: Record<BarcodeFormat, string> = { QR: 'qr_code', EAN13: 'ean_13', EAN8: 'ean_8' };
const FORMAT_OF: Record<string, BarcodeFormat> = { qr_code: 'QR', ean_13: 'EAN13', ean_8: 'EAN8' };

/** Time between two frames read; the decoder is the cost, not the camera. */
const FRAME_GAP_MS = 120;

let zxingReady: Promise<DetectorClass> | null = null;

/**
 * The decoder's WebAssembly, fetched here rather than by the decoder's own loader: that one
 * takes an error answer for code, retries it, and ends in console errors; here a network failure
 * or an error status is one rejection, which the scanner tells.
 */
async function fetchWasm(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`扫码组件载入失败：${res.status}`);
  return res.arrayBuffer();
}

function zxingDetector(): Promise<DetectorClass> {
  zxingReady ??= Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url').then(async (wasm) => {
      const url = new URL(wasm.default, location.href).href;
      return { url, binary: await fetchWasm(url) };
    }),
  ]).then(async ([mod, wasm]) => {
    // Instantiated here, so that a decoder that cannot load is told before the camera shows.
    await mod.prepareZXingModule({
      overrides: {
        wasmBinary: wasm.binary,
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.url : prefix + path),
      },
      fireImmediately: true,
    });
    return mod.BarcodeDetector as unknown as DetectorClass;
  });
  zxingReady.catch(() => { zxingReady = null; });
  return zxingReady;
}

async function detectorFor(formats: readonly BarcodeFormat[]): Promise<Detector> {
  const names = formats.map((f) => NAMES[f]);
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (names.every((n) => supported.includes(n))) return new native({ formats: names });
    } catch { /* fall back to the decoder */ }
  }
  const Zxing = await zxingDetector();
  return new Zxing({ formats: names });
}

function failureOf(e: unknown): ScanFailure {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** The frame in front, kept as a picture once the camera has stopped. */
function still(video: HTMLVideoElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = video.className;
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return canvas;
}

/** Saves a frame in the origin's private files under `folder`; the path, or null when it cannot. */
async function saveFrame(canvas: HTMLCanvasElement, folder: string): Promise<string | null> {
  try {
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
    if (!blob || !navigator.storage?.getDirectory) return null;
    let dir = await navigator.storage.getDirectory();
    for (const part of folder.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part, { create: true });
    const name = `${Date.now()}.jpg`;
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(blob);
    await writable.close();
    return `${folder.replace(/\/?$/, '/')}${name}`;
  } catch {
    return null;
  }
}

export function webScanner(): Scanner {
  return {
    start(host, options, events: ScanEvents): ScanSession {
      let stopped = false;
      let stream: MediaStream | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let picture: HTMLElement | null = null;
      const video = document.createElement('video');
      video.className = 'scanner-video';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.hidden = true;
      host.append(video);

      const stopCamera = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        stream?.getTracks().forEach((t) => t.stop());
        stream = null;
      };

      async function read(detector: Detector) {
        timer = null;
        if (stopped) return;
        let found: Detected | undefined;
        if (video.readyState >= 2) {
          try {
            found = (await detector.detect(video)).find((c) => c.rawValue !== '' && FORMAT_OF[c.format]);
          } catch { /* a frame that cannot be read; the next one may */ }
        }
        if (stopped) return;
        if (!found) {
          timer = setTimeout(() => void read(detector), FRAME_GAP_MS);
          return;
        }
        // One code per opening: the camera stops on it and the picture stays on that frame.
        stopped = true;
        const frame = still(video);
        stopCamera();
        video.srcObject = null;
        video.replaceWith(frame);
        picture = frame;
        const saved = options.saveFolder ? await saveFrame(frame, options.saveFolder) : null;
        events.onCode(FORMAT_OF[found.format], found.rawValue, saved);
      }

      void (async () => {
        if (!navigator.mediaDevices?.getUserMedia) {
          events.onError('unavailable');
          return;
        }
        let detector: Detector;
        // The decoder loads while the camera permission is asked.
        const detectorReady = detectorFor(options.formats);
        detectorReady.catch(() => {});
        try {
          // The rear camera where there is one; a phone with one camera or a desktop webcam still scans.
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        } catch (e) {
          if (!stopped) events.onError(failureOf(e));
          return;
        }
        if (stopped) { stopCamera(); return; }
        try {
          detector = await detectorReady;
        } catch {
          stopCamera();
          if (!stopped) events.onError('decoder');
          return;
        }
        if (stopped) { stopCamera(); return; }
        video.srcObject = stream;
        await video.play().catch(() => {});
        if (stopped) { stopCamera(); return; }
        video.hidden = false;
        events.onStart?.();
        void read(detector);
      })();

      return {
        cancel() {
          stopped = true;
          stopCamera();
          video.srcObject = null;
          video.remove();
          picture?.remove();
        },
      };
    },

    async decode(picture, formats) {
      try {
        const detector = await detectorFor(formats);
        const bitmap = await createImageBitmap(picture);
        const found = (await detector.detect(bitmap)).find((c) => c.rawValue !== '' && FORMAT_OF[c.format]);
        bitmap.close();
        return found ? { format: FORMAT_OF[found.format], text: found.rawValue } : null;
      } catch {
        return null;
      }
    },
  };
}
