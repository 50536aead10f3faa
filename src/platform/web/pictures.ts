// Pictures from the camera or the gallery through a file input; a closed chooser is a cancel.
// Re-encoding draws the picture on a canvas at its new size and writes it as JPEG.

import type { Pictures, PreparedPicture } from '../types';
import { fitWithin } from '../pictures';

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

async function reencode(picture: Blob, options: { quality: number; maxSide: number }): Promise<PreparedPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const { width, height } = fitWithin(bitmap.width, bitmap.height, options.maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) { bitmap.close(); return null; }
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  return { url, width, height, blob, release: () => URL.revokeObjectURL(url) };
}

export function webPictures(): Pictures {
  return {
    takePhoto: async () => (await choose({ multiple: false, capture: true }))?.[0] ?? null,
    pick: ({ multiple }) => choose({ multiple, capture: false }),
    reencode,
    view(picture) { window.open(picture.url, '_blank', 'noopener'); },
  };
}
