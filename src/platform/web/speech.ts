// Speech to text with the browser's recognition, where it has one.

import type { Speech } from '../types';

/**
 * The part of the browser's recognition object used here. Both handlers may be null, so listen
 * sets them before it calls start and no result or error can arrive unheard.
 */
interface Recognition {
  lang: string;
  interimResults: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionClass = new () => Recognition;

export function webSpeech(): Speech {
  const w = window as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  // The unprefixed constructor wins where both exist; with neither, available is false and listen
  // answers through onError.
  const Recognition = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return {
    available: !!Recognition,
    listen(onText, onError) {
      if (!Recognition) {
        onError('unavailable');
        return { stop() {} };
      }
      const r = new Recognition();
      r.lang = 'zh-CN';
      r.interimResults = false;
      r.onresult = (e) => {
        // Joins the first alternative of each result without a separator, so 你好 and 世界 give 你好世界;
        // a result without alternatives adds nothing.
        const text = Array.from(e.results, (alt) => alt[0]?.transcript ?? '').join('');
        if (text) onText(text);
      };
      r.onerror = (e) => onError(e.error);
      r.start();
      return { stop: () => r.stop() };
    },
  };
}
