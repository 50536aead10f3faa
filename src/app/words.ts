// Where a label or title may wrap: between words, never inside one. Chinese has no spaces, so
// the places are found here and drawn as <wbr> in text that otherwise keeps its words together
// (`word-break: keep-all`). Plain texts, so that the build can use it without a DOM.

const HAN = /^\p{Script=Han}+$/u;
const single = (w: string) => w.length === 1 && HAN.test(w);

let segmenter: Intl.Segmenter | null | undefined;
const found = new Map<string, string[]>();

/**
 * The words of a text, in order; joined they give the text back. A label of four Han characters
 * (the tiles and tabs) is two words of two, without the dictionary, which costs milliseconds to
 * open; anything longer goes by the browser's word breaker, a one-character word kept with the
 * word before it (or after it, at the start) so that "培训班" or "二维码" stays whole.
 */
export function wordsOf(text: string): string[] {
  if (text.length <= 4 && HAN.test(text)) return text.length === 4 ? [text.slice(0, 2), text.slice(2)] : [text];
  let words = found.get(text);
  if (words) return words;
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
  words = [];
  for (const { segment: w } of segmenter ? segmenter.segment(text) : [{ segment: text }]) {
    const last = words.length - 1;
    if (last >= 0 && (single(w) ? HAN.test(words[last]) : single(words[last]) && HAN.test(w))) words[last] += w;
    else words.push(w);
  }
  found.set(text, words);
  return words;
}

/** The text as markup with <wbr> between its words; for fixed texts only (nothing is escaped). */
export function wordsMarkup(text: string): string {
  return wordsOf(text).join('<wbr>');
}
