// Campus news and the unread-message count.

import { Hono } from 'hono';
import { ok, paged, selfOnly, type Env, type RouteDeps } from '../envelope';

export function infoRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();

  // Newest first; pictures and articles lie on the web site under these relative paths.
  r.get('/news', (c) => {
    const rows = [...college.news]
      .sort((a, b) => b.createtime - a.createtime)
      .map((n) => ({ resourceId: n.id, path: n.path, resourcename: n.resourcename, resourceimg: n.resourceimg, createtime: n.createtime }));
    return paged(c, rows);
  });

  r.get('/message/:userId/noreadnum', selfOnly, (c) => {
    const userId = c.get('user').userId;
    return ok(c, college.messages.filter((m) => m.userId === userId && !m.read).length);
  });

  return r;
}
