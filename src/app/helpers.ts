// Page helpers shared by most screens: the login redirect and test, the full logout,
// date formatting, and a few helpers kept for screens that may want them.

import type { Page } from '../platform/page';
import type { StoreKey } from './names';

/** Opens the login window (or brings it up) and asks it to log in automatically when allowed. */
export function jump_login(page: Page, msg = '请先登录'): void {
  page.windows.open('profile_login', 'profile_login');
  page.notices.send(['profile_login'], 'login_tip', { message: msg });
}

const USER_KEYS: StoreKey[] = [
  'access-token', 'userinfo', 'userinfo.userId', 'userinfo.userName', 'userinfo.name',
  'userinfo.email', 'userinfo.mobile', 'tgt', 'userinfo.sex',
];
const ROLE_KEYS: StoreKey[] = ['statRole', 'managerRole', 'tcMasterRole'];

function clearUser(page: Page) {
  for (const k of USER_KEYS) page.store.remove(k);
  void page.credentials.remove('userinfo.password');
}

/** True while a token is stored; otherwise the stored user data goes and the answer is false. */
export function check_login(page: Page): boolean {
  const token = page.store.get('access-token');
  if (token) return true;
  clearUser(page);
  return false;
}

/** The full logout: session and roles go, the statistics tab is re-checked, the login window opens. */
export function doLogout(page: Page): void {
  clearUser(page);
  for (const k of ROLE_KEYS) page.store.remove(k);
  page.windows.runInLaunch('checkStatRole');
  page.windows.open('profile_login', 'profile_login');
}

// ---- dates ----

/** The pattern toStringDate writes; hours count 0 to 23. */
export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm';

export type DateValue = Date | number | string | null | undefined;

/** A date from a Date, a millisecond count or a date text; null when unreadable. */
export function toDate(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let d: Date;
  if (value instanceof Date) d = new Date(value.getTime());
  else if (typeof value === 'number') d = new Date(value);
  else if (/^-?\d+$/.test(value.trim())) d = new Date(Number(value.trim()));
  else {
    const t = value.trim();
    // "2026-03-05 08:30" is read as local time in every engine once written with slashes.
    d = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(t) ? t.replace(/-/g, '/') : t);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Writes a date by a pattern of yyyy, MM, dd, hh, mm; a missing or unreadable value gives "". */
export function getFormatDate(value: DateValue, pattern: string = DEFAULT_DATE_PATTERN): string {
  const d = toDate(value);
  if (!d) return '';
  return pattern.replace(/yyyy|MM|dd|hh|mm/g, (t) =>
    t === 'yyyy' ? String(d.getFullYear())
      : t === 'MM' ? two(d.getMonth() + 1)
        : t === 'dd' ? two(d.getDate())
          : t === 'hh' ? two(d.getHours())
            : two(d.getMinutes()),
  );
}

export function toStringDate(ms: DateValue): string {
  return getFormatDate(ms);
}

// ---- helpers no screen calls yet ----

function interval(a: Date, b: Date): string {
  const ms = Math.abs(b.getTime() - a.getTime());
  const day = 86_400_000, hour = 3_600_000;
  if (ms > day) return `${Math.floor(ms / day)}天`;
  if (ms > hour) return `${Math.floor(ms / hour)}小时`;
  return `${Math.floor(ms / 60_000)}分钟`;
}

export function SmartTimeDiff(a: Date, b: Date): string {
  return interval(a, b);
}

export function SmartTimeDiff_long(a: DateValue, b: DateValue): string {
  const da = toDate(a), db = toDate(b);
  return da && db ? interval(da, db) : '';
}

export function GetSecondDiff(a: DateValue, b: DateValue): number {
  const da = toDate(a), db = toDate(b);
  return da && db ? Math.abs(db.getTime() - da.getTime()) / 1000 : NaN;
}
export const GetDateDiff = (a: DateValue, b: DateValue) => GetSecondDiff(a, b) / 86_400;
export const GetHourDiff = (a: DateValue, b: DateValue) => GetSecondDiff(a, b) / 3_600;
export const GetMinuteDiff = (a: DateValue, b: DateValue) => GetSecondDiff(a, b) / 60;

export function formatSeconds(total: number): string {
  const s = Math.floor(total);
  if (s < 60) return `${s}秒`;
  if (s < 3600) {
    const m = Math.floor(s / 60), r = s % 60;
    return r ? `${m}分${r}秒` : `${m}分钟`;
  }
  const h = Math.floor(s / 3600), m = Math.floor((s % 3600) / 60), r = s % 60;
  return `${h}小时${m ? `${m}分` : ''}${r ? `${r}秒` : ''}`;
}

export function colorRgb(color: string): string {
  const c = color.toLowerCase();
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c);
  if (!m) return c;
  const hex = m[1].length === 3 ? [...m[1]].map((x) => x + x).join('') : m[1];
  const parts = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `RGB(${parts.join(',')})`;
}

export function isNetConn(page: Page): boolean {
  const t = page.runtime.networkType();
  return t !== 0 && t !== 1;
}

export function getTrainFormName(code?: number | string | null): string {
  const c = code === undefined || code === null || code === '' ? 2 : Number(code);
  return ({ 1: '已结束', 2: '进行中', 3: '在线+面授', 4: '报名中' } as Record<number, string>)[c] ?? '培训班';
}

export function getBtnStyle(code?: number | string | null): string {
  const c = code === undefined || code === null || code === '' ? 2 : Number(code);
  return ({ 2: 'btn-line-g', 1: 'btn-line-warning', 3: 'btn-line-indigo', 4: 'btn-line-blue' } as Record<number, string>)[c] ?? 'btn-line-o';
}
