// The services the screens call. Nothing else in the app touches browser APIs.
// Two implementations: web/ for the browser, memory/ for tests.

import type { Channel, StoreKey, WindowId, CredentialKey } from './names';

export type Extras = Record<string, string | number>;
export type Payload = Record<string, string>;

export type Animation =
  | 'none'
  | 'fade-in'
  | 'zoom-fade-in'
  | 'zoom-fade-out'
  | 'slide-in-right'
  | 'pop-in'
  | 'auto';

export interface ShowOptions {
  animation?: Animation;
  duration?: number;
}

export interface OpenOptions extends ShowOptions {
  /** A right swipe leaves the window as its back key would, unless this is false. */
  swipeClose?: boolean;
}

/** Functions of the launch page that other windows run there. */
export interface LaunchFunctions {
  checkStatRole(): void;
  change(targetTab: WindowId): void;
}

export interface Windows {
  /**
   * Opens `page` under `id`. An identifier open on the same page with the same extras comes to
   * the front instead; open on another page or with other extras, it is replaced.
   */
  open(page: string, id: WindowId, extras?: Extras, options?: OpenOptions): void;
  /** Closes the window with this identifier, or the calling window. */
  close(id?: WindowId): void;
  /** The back key of the window in front. */
  back(): void;
  /** Brings an open window to the front; false when none is open under the id. */
  show(id: WindowId, options?: ShowOptions): boolean;
  isOpen(id: WindowId): boolean;
  /** Runs one of the launch page's functions there, queued on its thread. */
  runInLaunch<K extends keyof LaunchFunctions>(name: K, ...args: Parameters<LaunchFunctions[K]>): void;
}

export interface ViewPlacement {
  top: number;
  bottom: number;
}

export interface Views {
  /** Creates a child view of the calling window from a page. */
  create(id: WindowId, page: string, placement: ViewPlacement, extras?: Extras): void;
  /** Shows a child view and brings it in front of its siblings. */
  show(id: WindowId, options?: ShowOptions): void;
  hide(id: WindowId): void;
  isShown(id: WindowId): boolean;
}

export interface Notices {
  /** Queues a notice on every listed window that is open; other identifiers are dropped. */
  send(targets: readonly WindowId[], channel: Channel, payload?: Payload): void;
  /** Queues a notice on every open window and view. */
  broadcast(channel: Channel, payload?: Payload): void;
}

export interface Store {
  get(key: StoreKey): string | null;
  set(key: StoreKey, value: string): void;
  remove(key: StoreKey): void;
}

/** The protected store for secrets: never the plain store. */
export interface Credentials {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Fields = Record<string, string | number>;

export type HttpResult =
  | { ok: true; status: number; text: string }
  | { ok: false; status: number; text: string };

export interface Http {
  /** GET/DELETE send fields as query, POST/PUT as a form body. Never rejects. */
  request(method: Method, url: string, fields?: Fields, signal?: AbortSignal): Promise<HttpResult>;
  /** A plain fetch of one web page (not the JSON interface); status 0 when it timed out. */
  fetchPage(url: string, timeoutMs: number, signal?: AbortSignal): Promise<HttpResult>;
  /** POSTs one file as the multipart form field `field`, with the login. Never rejects. */
  upload(url: string, field: string, file: Blob, fileName: string, signal?: AbortSignal): Promise<HttpResult>;
}

export interface Waiting {
  /** Replaces the indicator's text (a download's progress). */
  setText(text: string): void;
  close(): void;
  /** Replaces the indicator's text (a download's progress). */
  setText(text: string): void;
}

/** A dialog as the dialog service opened it: its answer, and a way to take it away unanswered. */
export interface OpenDialog<T> {
  readonly answer: Promise<T>;
  /** Closes the dialog; its answer is the cancel (-1, or nothing for an alert). */
  dismiss(): void;
}

/** What a platform's dialogs offer the window layer, which gives each dialog to its window. */
export interface DialogService {
  toast(message: string): void;
  prompt(message: string): void;
  alert(message: string, title?: string, button?: string): OpenDialog<void>;
  confirm(message: string, title: string, buttons: readonly string[]): OpenDialog<number>;
  actionSheet(title: string, choices: readonly string[], cancel: string): OpenDialog<number>;
  showWaiting(text?: string): Waiting;
}

export interface Ui {
  toast(message: string): void;
  /** A message box the user dismisses. */
  prompt(message: string): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the pressed button, 0 the first; -1 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  /** Resolves with the index of the choice, or -1 for cancel. */
  actionSheet(title: string, choices: readonly string[], cancel: string): Promise<number>;
  showWaiting(text?: string): Waiting;
}

export interface Runtime {
  readonly isIOS: boolean;
  readonly appId: string;
  readonly version: string;
  quit(): void;
  /** 0 not determined, 1 no connection, 2 wired, 3 wifi, 4 to 6 mobile. */
  networkType(): number;
  /** Fails quietly where the system refuses it. */
  lockOrientation(orientation: 'portrait-primary'): void;
}

export interface Timers {
  now(): number;
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
}

export interface Log {
  write(line: string): void;
}

/** Pull-down refresh and pull-up loading around a list of rows. */
export interface ListContainer {
  /** The element the rows are drawn into. */
  readonly content: HTMLElement;
  endPullDown(): void;
  /** Ends the pull-up; finished shows "没有更多数据了" and stops loading. */
  endPullUp(finished: boolean): void;
  /** Makes the pull-up load again after it was finished. */
  rearm(): void;
  /** The rows' place shows the list's empty text: no pull-up line under it. */
  showsEmptyText(shown: boolean): void;
  readonly finished: boolean;
  /** Starts the pull-down as the gesture would (again, when one is under way). */
  pullDown(): void;
  /** Starts the pull-up as scrolling near the end would (ignored while finished or loading). */
  pullUp(): void;
}

export interface ListOptions {
  onPullDown(): void;
  onPullUp(): void;
  /** Run the pull-down once when the list opens. */
  auto?: boolean;
  /** False: a list of one page, without pull-up loading. */
  pullUp?: boolean;
}

export interface Lists {
  create(host: HTMLElement, options: ListOptions): ListContainer;
}

export interface CarouselItem {
  image: string;
  title?: string;
}

export interface Carousel {
  /** Replaces the slides; loop slots are added by the carousel. */
  setItems(items: readonly CarouselItem[]): void;
  /** The index of the slide in front, counting real items from 0. */
  readonly index: number;
  next(): void;
  destroy(): void;
}

export interface Carousels {
  /** A picture carousel with automatic scrolling every `interval` ms and taps. */
  create(host: HTMLElement, options: { interval: number; onTap(index: number): void }): Carousel;
}

export interface HandOff {
  /** Phone call to a number. */
  call(number: string): void;
  /** New e-mail to an address. */
  email(address: string): void;
  /** A web address in the system's browser. */
  openUrl(url: string): void;
}

/** A tab group of child pages inside a host page. */
export interface TabGroup {
  select(id: WindowId): void;
  readonly current: WindowId;
}

export interface TabGroups {
  create(
    host: HTMLElement,
    tabs: readonly { id: WindowId; page: string; extras?: Extras }[],
    onSelect?: (id: WindowId) => void,
  ): TabGroup;
}

// Kinds that some screens bring; each joins Platform and Page with the screens that use it.

/**
 * A server page shown inside a screen: a sandboxed frame navigates to the address (its fragment
 * included) and shows whatever the server answers there, acting for the app's login; the page
 * cannot reach the app's document, store or services.
 */
export interface Frame {
  destroy(): void;
}
export interface FrameEvents {
  /** The frame's first document has loaded, whatever its status. */
  onLoad?(): void;
  /** Nothing answered at the address (status 0); the frame holds "链接失效" then. */
  onError?(status: number): void;
}
export interface Frames {
  create(host: HTMLElement, url: string, events?: FrameEvents): Frame;
}

export type BarcodeFormat = 'QR' | 'EAN13' | 'EAN8';
/** Why the camera does not run: refused by the user or the system, none there, or no decoder. */
export type ScanFailure = 'denied' | 'unavailable' | 'decoder';
export interface ScanEvents {
  /** The camera runs and its frames are being read. */
  onStart?(): void;
  /** The first code read; the camera has stopped by then. `savedFile` is the saved frame, if any. */
  onCode(format: BarcodeFormat, text: string, savedFile: string | null): void;
  onError(reason: ScanFailure): void;
}
export interface ScanSession {
  /** Stops the camera (every track) and takes the picture away. */
  cancel(): void;
}
/** The camera scanner: reads one code and stops; a recognised frame is saved in `saveFolder`. */
export interface Scanner {
  start(host: HTMLElement, options: { formats: readonly BarcodeFormat[]; saveFolder?: string }, events: ScanEvents): ScanSession;
  /** Reads a code from a picture; null when it holds none that can be read. */
  decode(picture: Blob, formats: readonly BarcodeFormat[]): Promise<{ format: BarcodeFormat; text: string } | null>;
}

/** A server file in the app's own file store; the id keeps two files of one name apart. */
export interface StoredFile {
  fileId: string;
  /** The server's name of the file; the store reduces it to one safe name or refuses it. */
  name: string;
}

export interface DownloadEnd {
  /** The HTTP status; 0 when no whole answer came or the name cannot be made safe. */
  status: number;
  /** Where the copy was stored ("_downloads/..."), null unless it was kept. */
  file: string | null;
}

/** Downloaded documents under "_downloads/", opened with the system's viewer. */
export interface Files {
  /** Opens the stored copy; false when there is none (or the name is refused). */
  open(file: StoredFile): Promise<boolean>;
  /** Stores the answer only on status 200 with its full length; nothing is left otherwise. */
  download(url: string, file: StoredFile, progress?: (loaded: number, total: number | null) => void): Promise<DownloadEnd>;
}

/** The file store as an implementation offers it; the kernel ends a window's downloads with it. */
export interface FileStore {
  open(file: StoredFile): Promise<boolean>;
  download(url: string, file: StoredFile, progress: ((loaded: number, total: number | null) => void) | undefined, signal: AbortSignal): Promise<DownloadEnd>;
}

/** A picture re-encoded on the phone, shown from its local address. */
export interface PreparedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly blob: Blob;
  /** Frees the local address; the window does it when it closes. */
  release(): void;
}

export interface Pictures {
  /** One photo from the camera, or null when the user cancels. */
  takePhoto(): Promise<Blob | null>;
  /** Pictures from the gallery (pictures only), or null when the user cancels. */
  pick(options: { multiple: boolean }): Promise<Blob[] | null>;
  /**
   * Re-encodes as JPEG at `quality` (1 to 100), neither cropped nor turned: the longer side at
   * most `maxSide` px, the other in proportion, rounded down. Null when it cannot be read.
   */
  reencode(picture: Blob, options: { quality: number; maxSide: number }): Promise<PreparedPicture | null>;
  /** Shows a picture in the system's viewer. */
  view(picture: PreparedPicture): void;
}

/** Speech to text on a text field; absent where the system has no recognition. */
export interface Speech {
  readonly available: boolean;
  /** Listens once; onText gets the recognised text. */
  listen(onText: (text: string) => void, onError: (reason: string) => void): { stop(): void };
}

/** Bytes received so far, and the whole size when the server gave it. */
export type UpdateProgress = (received: number, total: number | null) => void;

/** A package whose signature verified and whose manifest names the announced version. */
export interface VerifiedUpdate {
  readonly versionName: string;
  readonly versionCode: number;
  /** The app's files by path inside the package, manifest aside. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

export type UpdateDownload =
  | { ok: true; update: VerifiedUpdate }
  /** The HTTP status (200 when the package came but did not verify) and why. */
  | { ok: false; status: number; reason: string };

export type UpdateInstall = { ok: true } | { ok: false; code: number; message: string };

/** Updating the app itself from a signed package of the college server. */
export interface Updates {
  /** The version name of the files the app is running; resolves once the runtime knows it. */
  installedVersion(): Promise<string>;
  /**
   * Fetches the package and its signature, checks the signature against the key the app was
   * built with before unpacking anything, and accepts only a package of `version`.
   */
  download(url: string, version: string, onProgress?: UpdateProgress): Promise<UpdateDownload>;
  /** Installs a verified package for the next start; on failure the running version stays. */
  install(update: VerifiedUpdate): Promise<UpdateInstall>;
  /** Starts the app again, on the installed version. */
  restart(): void;
}

export interface Platform {
  windows: Windows;
  views: Views;
  notices: Notices;
  store: Store;
  credentials: Credentials;
  http: Http;
  ui: Ui;
  runtime: Runtime;
  timers: Timers;
  log: Log;
  lists: Lists;
  carousels: Carousels;
  handOff: HandOff;
  tabs: TabGroups;
  frames: Frames;
  files: Files;
  pictures: Pictures;
  speech: Speech;
  scanner: Scanner;
  updates: Updates;
}
