// What a page factory receives: the window's own facts and the platform services,
// bound to the window so that "close" or "create a view" means this window.

import type { Channel, WindowId } from './names';
import type {
  Carousels, Credentials, Extras, Files, Frames, HandOff, Http, LaunchFunctions, Lists, Log, Notices, Payload,
  Pictures, Runtime, Scanner, Speech, Store, TabGroups, Timers, Ui, Updates, Views, Windows,
} from './types';

export interface Page {
  /** The identifier this window or view was opened under. */
  readonly id: WindowId;
  readonly extras: Readonly<Extras>;
  /** The element the page draws into. */
  readonly root: HTMLElement;
  /** Runs when the runtime is ready for this window (after the script has loaded). */
  onReady(fn: () => void): void;
  /** Receives a notice channel; every arrival runs the handler. */
  on(channel: Channel, handler: (payload: Payload) => void): void;
  /** Takes over the back key while this window is in front. */
  onBack(fn: () => void): void;
  /** Runs once when the window closes, whichever way it closes. */
  onClose(fn: () => void): void;
  /**
   * A popover of this page has opened: while it is open and its page is shown, the back key
   * closes it (by `close`) before anything else. The result forgets it again.
   */
  popover(close: () => void): () => void;
  /** The launch page offers its functions to the other windows. */
  exposeLaunch(fns: LaunchFunctions): void;
  /** Closes this page's window. */
  close(): void;

  readonly windows: Windows;
  readonly views: Views;
  readonly notices: Notices;
  readonly store: Store;
  readonly credentials: Credentials;
  readonly http: Http;
  readonly ui: Ui;
  readonly runtime: Runtime;
  readonly timers: Timers;
  readonly log: Log;
  readonly lists: Lists;
  readonly carousels: Carousels;
  readonly handOff: HandOff;
  readonly tabs: TabGroups;
  /** Framed server pages; a window's frames go with it. */
  readonly frames: Frames;
  /** Downloaded documents; a window's downloads end with it. */
  readonly files: Files;
  readonly pictures: Pictures;
  readonly speech: Speech;
  /** The camera scanner; a window's camera stops with it. */
  readonly scanner: Scanner;
  /** The app's own update; a download's progress runs on this window's queue and ends with it. */
  readonly updates: Updates;
}

export type PageFactory = (page: Page) => void;

const pageMark = Symbol('page');
export interface PageDefinition {
  readonly [pageMark]: true;
  readonly factory: PageFactory;
}

/** The default export of every page module. */
export function definePage(factory: PageFactory): PageDefinition {
  return { [pageMark]: true, factory };
}

export function isPageDefinition(v: unknown): v is PageDefinition {
  return typeof v === 'object' && v !== null && (v as PageDefinition)[pageMark] === true;
}
