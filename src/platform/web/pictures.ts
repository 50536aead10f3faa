// Pictures from the camera or the gallery through a file input; a closed chooser is a cancel.
// Re-encoding loads with the first picture that needs it.

import type { Pictures } from '../types';

function choose(options: { multiple: boolean; capture: boolean }): Promise<Blob[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
      resolve(files.length ? files : null);
    }, { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

export function webPictures(): Pictures {
  return {
    takePhoto: async () => (await choose({ multiple: false, capture: true }))?.[0] ?? null,
    pick: ({ multiple }) => choose({ multiple, capture: false }),
    // A chunk that cannot load is a picture that cannot be read.
    reencode: (picture, options) => import('./reencode').then((m) => m.reencode(picture, options), () => null),
    view(picture) { window.open(picture.url, '_blank', 'noopener'); },
  };
}
