// Toasts go one at a time, each for its full time, in the order asked: two drawn at once on the
// same spot cannot be read.

export const TOAST_MS = 2000;

/** `show` puts one toast on screen and gives back what takes it away again. */
export function toastQueue<T>(show: (toast: T) => () => void, after: (ms: number, fn: () => void) => void): (toast: T) => void {
  const waiting: T[] = [];
  let showing = false;
  function next() {
    showing = waiting.length > 0;
    if (!showing) return;
    const hide = show(waiting.shift()!);
    after(TOAST_MS, () => { hide(); next(); });
  }
  return (toast) => {
    waiting.push(toast);
    if (!showing) next();
  };
}
