// Re-encoding draws the picture on a canvas at its new size and writes it as JPEG.

import type { PreparedPicture } from '../types';
import { fitWithin } from '../pictures';

/**
 * Null means the picture could not be decoded, drawn or encoded. On success the caller owns the
 * object URL and must call `release`, or the blob stays in memory.
 */
export async function reencode(picture: Blob, options: { quality: number; maxSide: number }): Promise<PreparedPicture | null> {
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
  // The decoded pixels are freed at once; the size was read before.
  bitmap.close();
  // `toBlob` takes a quality from 0 to 1: 80 becomes 0.8.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  return { url, width, height, blob, release: () => URL.revokeObjectURL(url) };
}
