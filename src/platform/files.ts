// The file store's rules, shared by the browser and the in-memory store: what a server-given
// name may become on the phone, how a download is received, and what the viewer may show.

import type { StoredFile } from './types';

export const DOWNLOADS = '_downloads/';

/**
 * Control characters, line and paragraph separators, and the invisible format characters: the
 * bidi overrides and isolates (with U+202E "\u202Efdp.exe" shows as "exe.pdf"), zero-width
 * characters, variation selectors, tags and the annotation marks.
 */
const INVISIBLE = /[\p{Cc}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\uFFF9-\uFFFB]/gu;

/**
 * One plain name from a server-given one: the last part after any folder separator, without
 * control or invisible characters or leading dots. Null when nothing usable is left.
 */
export function localFileName(name: string): string | null {
  const last = String(name).split(/[/\\]/).pop() ?? '';
  const plain = last.replace(INVISIBLE, '').replace(/^\.+/, '');
  return plain.trim() === '' ? null : plain;
}

/** The store's key of a file: its id and its name, each one safe folder entry. */
export function fileKey(file: StoredFile): string | null {
  const id = localFileName(String(file.fileId));
  const name = localFileName(file.name);
  return id && name ? `${id}/${name}` : null;
}

const INLINE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
  log: 'text/plain;charset=utf-8',
  csv: 'text/plain;charset=utf-8',
  md: 'text/plain;charset=utf-8',
};

/**
 * How a stored file is shown: the browser's viewer for types that cannot run anything (PDF,
 * pictures other than SVG, plain text), a save-as for the rest, markup included.
 */
export function viewerOf(name: string): { type: string; inline: boolean } {
  const ext = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const type = INLINE[ext];
  return type ? { type, inline: true } : { type: 'application/octet-stream', inline: false };
}

/** Where a download is written; nothing becomes a stored file before commit. */
export interface Sink {
  write(chunk: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

function declaredLength(res: Response): number | null {
  // A compressed answer declares the length on the wire, not of the file.
  const coding = res.headers.get('content-encoding');
  if (coding && coding !== 'identity') return null;
  const n = Number(res.headers.get('content-length'));
  return res.headers.has('content-length') && Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Reads a download's answer into a sink. The copy is kept only for status 200 with the whole
 * body; a broken-off or short answer counts as no answer (0) and leaves nothing behind.
 */
export async function receive(
  res: Response,
  openSink: () => Promise<Sink>,
  progress?: (loaded: number, total: number | null) => void,
): Promise<number> {
  if (res.status !== 200) {
    await res.body?.cancel().catch(() => {});
    return res.status;
  }
  const total = declaredLength(res);
  let sink: Sink;
  try {
    sink = await openSink();
  } catch {
    await res.body?.cancel().catch(() => {});
    return 0;
  }
  let loaded = 0;
  try {
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await sink.write(value);
        loaded += value.length;
        progress?.(loaded, total);
      }
    }
    if (total !== null && loaded !== total) throw new Error('short answer');
    await sink.commit();
    return 200;
  } catch {
    await sink.abort().catch(() => {});
    return 0;
  }
}
