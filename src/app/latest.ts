// Loads that can overlap draw only the answer of their newest load: each load takes a ticket,
// and an answer whose ticket is no longer the newest is dropped.

export interface Latest {
  /** Starts a load; the returned test stays true while no newer load or reset came after it. */
  next(): () => boolean;
  /** Makes every answer on the way stale (an emptied screen counts as a load). */
  reset(): void;
}

export function latest(): Latest {
  let n = 0;
  return {
    next() {
      const mine = ++n;
      return () => mine === n;
    },
    reset() { n++; },
  };
}
