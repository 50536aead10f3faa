// Where a label or title may wrap: between words, never inside one. Chinese has no spaces, so
// the places are found here and drawn as <wbr> in text that otherwise keeps its words together
// (`word-break: keep-all`). Plain texts, so that the build can use it without a DOM.

const HAN = /^\p{Script=Han}+$/u;

let segmenter: Intl.Segmenter | null | undefined;
const found = new Map<string, string[]>();

/**
 * The words of a text, in order; joined they give the text back. A label of four Han characters
 * (the tiles and tabs) is two words of two, without the dictionary, which costs milliseconds to
 * open; anything longer goes by the browser's word breaker, single characters kept with a
 * neighbour so that "签到" or "二维码" stays whole.
 */
export function wordsOf(text: string): string[] {
  if (text.length <= 3 && HAN.test(text)) return [text];
  if (text.length === 4 && HAN.test(text)) return [text.slice(0, 2), text.slice(2)];
  const known = found.get(text);
  if (known) return known;
  if (segmenter === undefined) segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
  const words = segmenter ? joinSingles([...segmenter.segment(text)].map((s) => s.segment)) : [text];
  found.set(text, words);
  return words;
}

/** A run of one-character Han words is one word; a lone one goes with the word before it (or after). */
function joinSingles(parts: string[]): string[] {
  const out: string[] = [];
  let run = '';
  const single = (p: string) => p.length === 1 && HAN.test(p);
  const flush = () => {
    if (!run) return;
    if (run.length > 1 || !out.length || !HAN.test(out[out.length - 1])) out.push(run);
    else out[out.length - 1] += run;
    run = '';
  };
  for (const p of parts) {
    if (single(p)) { run += p; continue; }
    if (run.length === 1 && !out.length && HAN.test(p)) { out.push(run + p); run = ''; continue; }
    flush();
    out.push(p);
  }
  flush();
  return out;
}

/** The text as markup with <wbr> between its words; for fixed texts only (nothing is escaped). */
export function wordsMarkup(text: string): string {
  return wordsOf(text).join('<wbr>');
}
