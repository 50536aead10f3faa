// Downloaded documents in the app's own storage: the origin-private file system, or IndexedDB
// where the browser has none. Opened with the browser's viewer in a new browsing context.

import { DOWNLOADS, fileKey, receive, viewerOf, type Sink } from '../files';
import type { FileStore, Store } from '../types';
import { downloadRequest } from './http';

/**
 * Keys have the form folder/name. A file becomes readable under its key only through the sink's
 * commit, and read answers null for whatever it cannot deliver.
 */
interface Backend {
  read(key: string): Promise<Blob | null>;
  sink(key: string): Promise<Sink>;
}

const PARTIAL = '.partial';

function privateFileSystem(): Backend {
  // Directory names cannot hold a slash, so the last character of DOWNLOADS is cut off here, while
  // download() returns paths with the full prefix.
  const downloads = async () => (await navigator.storage.getDirectory()).getDirectoryHandle(DOWNLOADS.slice(0, -1), { create: true });
  const split = (key: string) => {
    // Cuts at the first slash: "7/plan.pdf" gives the folder "7" and the name "plan.pdf".
    const i = key.indexOf('/');
    return [key.slice(0, i), key.slice(i + 1)] as const;
  };
  return {
    async read(key) {
      const [id, name] = split(key);
      try {
        const folder = await (await downloads()).getDirectoryHandle(id);
        return await (await folder.getFileHandle(name)).getFile();
      } catch {
        // A missing folder or file throws, and that simply means the document has not been
        // downloaded.
        return null;
      }
    },
    async sink(key) {
      const [id, name] = split(key);
      const root = await downloads();
      // Written under a temporary name; the real entry appears only when the file is whole.
      const partial = await root.getDirectoryHandle(PARTIAL, { create: true });
      // A random name keeps two simultaneous downloads of the same document from writing into one
      // temporary file.
      const tempName = `${crypto.randomUUID()}`;
      const temp = await partial.getFileHandle(tempName, { create: true });
      const out = await temp.createWritable();
      const drop = () => partial.removeEntry(tempName).catch(() => {});
      return {
        write: (chunk) => out.write(chunk as Uint8Array<ArrayBuffer>),
        async commit() {
          // Written data reaches the temporary file only on close, so this must precede the move
          // or the copy.
          await out.close();
          try {
            const folder = await root.getDirectoryHandle(id, { create: true });
            const movable = temp as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
            if (movable.move) {
              // An earlier copy makes way for the new one; usually there is none, and that error
              // is ignored.
              await folder.removeEntry(name).catch(() => {});
              await movable.move(folder, name);
            } else {
              // Without move() the content is copied, and the temporary file is deleted only once
              // the target is closed.
              const target = await (await folder.getFileHandle(name, { create: true })).createWritable();
              await target.write(await temp.getFile());
              await target.close();
              await drop();
            }
          } catch (e) {
            // The temporary file goes, but the error is passed on, so a failed commit cannot look
            // like a saved file.
            await drop();
            throw e;
          }
        },
        async abort() {
          // An error from the stream is swallowed so that the temporary file is still removed.
          await out.abort().catch(() => {});
          await drop();
        },
      };
    },
  };
}

function indexedStore(): Backend {
  let db: Promise<IDBDatabase> | null = null;
  // Opened on first use; later calls share the one connection.
  const open = () => (db ??= new Promise((resolve, reject) => {
    const req = indexedDB.open('lumora-files', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }));
  const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) => open().then((d) => new Promise<T>((resolve, reject) => {
    const req = fn(d.transaction('files', mode).objectStore('files'));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }));
  return {
    async read(key) {
      try {
        const v = await run<unknown>('readonly', (s) => s.get(DOWNLOADS + key));
        // An absent key yields undefined rather than an error, which becomes null here.
        return v instanceof Blob ? v : null;
      } catch {
        return null;
      }
    },
    async sink(key) {
      // The chunks stay in memory until the file is whole.
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      return {
        write: async (chunk) => void chunks.push(chunk as Uint8Array<ArrayBuffer>),
        // A single put replaces the entry as a whole, so readers find either the old file or the
        // complete new one.
        commit: async () => void await run('readwrite', (s) => s.put(new Blob(chunks), DOWNLOADS + key)),
        abort: async () => void (chunks.length = 0),
      };
    },
  };
}

function show(blob: Blob, name: string) {
  const viewer = viewerOf(name);
  // Wrapped again so that the browser goes by the viewer's type, whatever type the stored blob
  // has.
  const url = URL.createObjectURL(new Blob([blob], { type: viewer.type }));
  // The new tab or the save reads the address after this function has returned, so it stays valid
  // for two minutes.
  setTimeout(() => URL.revokeObjectURL(url), 120_000);
  if (viewer.inline) {
    const w = window.open(url, '_blank');
    if (w) {
      // Cut off afterwards because window.open with "noopener" returns null, which could not be
      // told from a refused window.
      w.opener = null;
      return;
    }
  }
  // No viewer for the type, or the new browsing context was refused: a save-as.
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
}

/** `servers`: the app's own servers, the only ones a download carries the login to. */
export function webFiles(store: Store, servers: readonly string[]): FileStore {
  // Chosen once for the service's lifetime, so open() looks in the same place that download()
  // wrote to.
  const backend = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? privateFileSystem()
    : indexedStore();
  return {
    async open(file) {
      const key = fileKey(file);
      const blob = key ? await backend.read(key) : null;
      if (!blob || !key) return false;
      show(blob, key.slice(key.indexOf('/') + 1));
      return true;
    },
    async download(url, file, progress, signal) {
      const key = fileKey(file);
      // Status 0 stands for no HTTP answer: the file has no usable key, or the fetch failed or was
      // aborted.
      if (!key) return { status: 0, file: null };
      let res: Response;
      try {
        res = await fetch(downloadRequest(store, url, servers, signal));
      } catch {
        return { status: 0, file: null };
      }
      const status = await receive(res, () => backend.sink(key), progress);
      // Only a 200 names a file; the path is the prefix plus the key, which is also the record key
      // in IndexedDB.
      return { status, file: status === 200 ? DOWNLOADS + key : null };
    },
  };
}
