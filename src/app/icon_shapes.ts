// The shapes of the app's line icons, each in a 24 × 24 box. The build writes them once into the
// app's documents as symbols; every icon on screen is a reference to its symbol. Plain texts, so
// that the build can write them without a DOM.

// With its extension: the build's own config loads this file as it stands.
import { iconId } from './icons.ts';

export const ICON_SHAPES = {
  scan: '<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16"/>',
  menu: '<path d="M4 6h16M4 12h16M4 18h16"/>',
  messages: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  documents: '<path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6"/>',
  download: '<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M20 20l-4.5-4.5"/>',
  certificate: '<rect x="3" y="4" width="18" height="12" rx="1"/><circle cx="12" cy="16" r="3"/><path d="M10 18.5V22l2-1 2 1v-3.5M7 8h10"/>',
  cases: '<path d="M4 19V5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM8 7h7"/>',
  timetable: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  signup: '<path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4"/>',
  classes: '<circle cx="9" cy="8" r="3"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5a3 3 0 0 1 0 6M18 14.5c1.8.9 3 2.9 3 5.5"/>',
  attendance: '<circle cx="12" cy="12" r="9"/><path d="M8 12l3 3 5-6"/>',
  more: '<circle cx="5" cy="12" r="1"/><circle cx="12" cy="12" r="1"/><circle cx="19" cy="12" r="1"/>',
  service: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17h.01"/>',
  evaluation: '<path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z"/>',
  topics: '<path d="M4 5h16v11H9l-5 4z"/>',
  fold: '<path d="M6 15l6-6 6 6"/>',
  back: '<path d="M15 5l-7 7 7 7"/>',
  // The tab bar.
  tabHome: '<path d="M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10"/>',
  tabClasses: '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  tabNews: '<path d="M4 5h13v14H6a2 2 0 0 1-2-2zM17 9h3v8a2 2 0 0 1-2 2M8 9h5M8 13h5"/>',
  tabStats: '<path d="M4 20V10M10 20V4M16 20v-7M21 20H3"/>',
  tabProfile: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8"/>',
} as const;

export type IconName = keyof typeof ICON_SHAPES;

/** Every icon of the app, for the developer sheets. */
export const ICON_NAMES = Object.keys(ICON_SHAPES) as IconName[];

/** The symbols of every icon, hidden, for the start of a document's body. */
export function iconSymbolsMarkup(): string {
  const symbols = ICON_NAMES.map((n) => `<symbol id="${iconId(n)}" viewBox="0 0 24 24">${ICON_SHAPES[n]}</symbol>`);
  return `<svg class="icon-symbols" width="0" height="0" aria-hidden="true" style="position:absolute">${symbols.join('')}</svg>`;
}
