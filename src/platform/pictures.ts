// The size rule of a re-encoded picture, shared by the web and in-memory pictures.

/** The size within `maxSide` on the longer side, in proportion and rounded down; smaller pictures keep theirs. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer <= 0) return { width, height };
  const scale = maxSide / longer;
  return width >= height
    ? { width: maxSide, height: Math.max(1, Math.floor(height * scale)) }
    : { width: Math.max(1, Math.floor(width * scale)), height: maxSide };
}
