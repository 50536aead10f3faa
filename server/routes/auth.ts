// Login, the user record and the version answer; the session tokens live here.

import { Hono } from 'hono';
import { ok, refuse, type Env, type RouteDeps } from '../envelope';
import type { User } from '../seed';
import { passwordOf } from './profile';

export interface Sessions {
  issue(userId: number): string;
  /** The user id of a live token, or null for a missing, unknown or expired one. */
  lookup(token: string | undefined): number | null;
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

export function authRoutes(deps: RouteDeps & { sessions: Sessions; password: string; latestVersion: () => Promise<string> }) {
  const r = new Hono<Env>();

  r.post('/auth/login/v1', (c) => {
    const { username = '', password = '' } = c.get('fields');
    if (username === '' || password === '') return refuse(c, '请输入用户名和密码');
    const user = deps.college.users.find((u) => u.username === username);
    if (!user || password !== passwordOf(deps, user)) return refuse(c, '用户名或密码错误');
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
