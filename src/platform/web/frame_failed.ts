// What a framed page shows when it cannot be shown; also when the frame code itself cannot load.

export const FRAME_FAILED_TEXT = '链接失效';

export function showFrameFailed(host: HTMLElement): void {
  const failed = document.createElement('p');
  failed.className = 'frame-failed';
  failed.textContent = FRAME_FAILED_TEXT;
  host.replaceChildren(failed);
}
