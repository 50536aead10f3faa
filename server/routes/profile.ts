// The user's own feedback and password. The acting user is always the token's.

import { Hono } from 'hono';
import { ok, refuse, type Env, type RouteDeps } from '../envelope';
import type { User } from '../seed';
import type { Sessions } from './auth';

/** The password that logs this user in now. */
export function passwordOf(deps: RouteDeps & { password: string }, user: User): string {
  return deps.college.profile.passwords.get(user.userId) ?? deps.password;
}

const MAX_OPINION = 2000;

export function profileRoutes(deps: RouteDeps & { password: string; sessions: Sessions }) {
  const r = new Hono<Env>();
  const { opinions, passwords } = deps.college.profile;

  r.get('/feedback/getopinion', (c) => ok(c, { opinion: opinions.get(c.get('user').userId) ?? null }));

  r.post('/feedback/saveopinion', (c) => {
    const opinion = (c.get('fields').opinion ?? '').trim();
    if (opinion === '') return refuse(c, '意见不能为空');
    if (opinion.length > MAX_OPINION) return refuse(c, `意见不能超过${MAX_OPINION}字`);
    opinions.set(c.get('user').userId, opinion);
    return ok(c, null);
  });

  // `userId` in the fields is only checked to be the token's own (by the interface); the token decides.
  r.post('/user/alterpwd', (c) => {
    const user = c.get('user');
    const { oldPwd = '', newPwd = '' } = c.get('fields');
    if (oldPwd === '' || newPwd === '') return refuse(c, '密码不能为空');
    if (oldPwd !== passwordOf(deps, user)) return refuse(c, '原密码错误');
    passwords.set(user.userId, newPwd);
    // Whoever held another login of this user with the old password holds it no more.
    deps.sessions.endOthers(user.userId, c.get('token'));
    return ok(c, null);
  });

  return r;
}
