// Login, the user record and the version answer; the session tokens live here.

import { Hono } from 'hono';
import { ok, refuse, type Env, type RouteDeps } from '../envelope';
import type { User } from '../seed';
import { passwordOf } from './profile';

export interface Sessions {
  issue(userId: number): string;
  /** The user id of a live token, or null for a missing, unknown or expired one. */
  lookup(token: string | undefined): number | null;
  /** Ends every login of the user but `keep` (the one that asks, when it may stay). */
  endOthers(userId: number, keep?: string): void;
  expireAll(): void;
}

export function createSessions(ttlMs: number, now: () => number): Sessions {
  const tokens = new Map<string, { userId: number; expires: number }>();
  return {
    issue(userId) {
      // A token is a secret, not seed data: it comes from the system's random source.
      const bytes = crypto.getRandomValues(new Uint8Array(24));
      const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      tokens.set(token, { userId, expires: now() + ttlMs });
      return token;
    },
    lookup(token) {
      if (!token) return null;
      const s = tokens.get(token);
      if (!s) return null;
      if (now() >= s.expires) {
        tokens.delete(token);
        return null;
      }
      return s.userId;
    },
    endOthers(userId, keep) {
      for (const [token, s] of tokens) if (s.userId === userId && token !== keep) tokens.delete(token);
    },
    expireAll() {
      tokens.clear();
    },
  };
}

export function baseInfo(u: User) {
  return {
    userId: u.userId,
    username: u.username,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    cellphone: u.cellphone,
    sex: u.sex,
    birthday: u.birthday,
    statRole: u.statRole,
    tcMasterRole: u.tcMasterRole,
  };
}

/** Paths answered without a login. */
export const PUBLIC_PATHS = ['/auth/login/v1', '/version/last'];

/** Wrong passwords in a row after which an account's logins are refused for a while. */
export const MAX_LOGIN_FAILURES = 10;

export function authRoutes(deps: RouteDeps & { sessions: Sessions; password: string; lockMs: number; latestVersion: () => Promise<string> }) {
  const r = new Hono<Env>();
  // Per account: wrong passwords in a row, and until when its logins are refused.
  const failures = new Map<number, { count: number; lockedUntil: number }>();
  const lockedText = (until: number) => `登录失败次数过多，账号已暂时锁定，请${Math.max(1, Math.ceil((until - deps.now()) / 60_000))}分钟后再试`;

  r.post('/auth/login/v1', (c) => {
    const { username = '', password = '' } = c.get('fields');
    if (username === '' || password === '') return refuse(c, '请输入用户名和密码');
    const user = deps.college.users.find((u) => u.username === username);
    if (!user) return refuse(c, '用户名或密码错误');
    let failed = failures.get(user.userId);
    if (failed && failed.lockedUntil > deps.now()) return refuse(c, lockedText(failed.lockedUntil));
    // A lock that has run out starts the count afresh.
    if (failed && failed.lockedUntil > 0) failed = undefined;
    if (password !== passwordOf(deps, user)) {
      const count = (failed?.count ?? 0) + 1;
      const lockedUntil = count >= MAX_LOGIN_FAILURES ? deps.now() + deps.lockMs : 0;
      failures.set(user.userId, { count, lockedUntil });
      return refuse(c, lockedUntil ? lockedText(lockedUntil) : '用户名或密码错误');
    }
    failures.delete(user.userId);
    return ok(c, deps.sessions.issue(user.userId));
  });

  // The app sends the name as typed; it must be the logged-in user's own.
  r.get('/user/baseinfo', (c) => {
    const user = c.get('user');
    const asked = c.get('fields').username;
    if (asked !== undefined && asked !== '' && asked !== user.username) return refuse(c, '无权查看其他用户的信息');
    return ok(c, baseInfo(user));
  });

  // Answered with or without `test-token` and without a login: the start-up probe and the update check.
  r.get('/version/last', async (c) =>
    ok(c, {
      versionNumber: await deps.latestVersion(),
      versionCode: 62,
      releaseDate: '2025-09-01',
      description: '修复已知问题，提升稳定性。',
      downloadUrl: '/sso/tools/TavrinLumora.apk',
    }),
  );

  return r;
}
