// The user's messages (a list and one message, which reading marks read) and a trainee's
// notices of one class, which are the same messages seen from the class.

import { Hono } from 'hono';
import { idOf, ok, paged, refuse, type Env, type RouteDeps } from '../envelope';
import { noticesOf } from '../notices';
import type { Message } from '../seed';

/**
 * Both the list and the single message build on this row, so a field changed here changes in both
 * answers. A missing sender or title goes out as null, because an undefined value would drop its
 * key from the JSON.
 */
const row = (m: Message) => ({
  messageId: m.messageId,
  status: m.read ? 1 : 0,
  senderName: m.senderName ?? null,
  title: m.title ?? null,
  createdate: m.sendtime,
});

export function messageRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();

  // status 0 unread, 1 read, 2 all; sorted by createdate, 1 ascending, 2 descending.
  r.get('/message/mine', (c) => {
    const f = c.get('fields');
    const userId = c.get('user').userId;
    const status = f.status ?? '2';
    if (!['0', '1', '2'].includes(status)) return refuse(c, '消息状态无效');
    if ((f.sortProp ?? 'createdate') !== 'createdate') return refuse(c, '排序字段无效');
    // A missing or unknown direction is not refused but sorts descending.
    const direction = f.sortDirection === '1' ? 1 : -1;
    const keywords = (f.keywords ?? '').trim();
    // For status "0" the middle test is true === !m.read and keeps the unread; for "1" it is false
    // === !m.read and keeps the read. The direction also applies to the message id, so equal times
    // still reverse exactly.
    const rows = college.messages
      .filter((m) => m.userId === userId)
      .filter((m) => status === '2' || (status === '0') === !m.read)
      .filter((m) => !keywords || (m.title ?? '').includes(keywords))
      .sort((a, b) => direction * (a.sendtime - b.sendtime) || direction * (a.messageId - b.messageId))
      .map(row);
    return paged(c, rows);
  });

  // Only the user's own message; reading it marks it read.
  r.get('/message/:messageId/content', (c) => {
    const userId = c.get('user').userId;
    // The owner is part of the search, so another user's message gets the same 404 as one that
    // does not exist.
    const m = college.messages.find((x) => x.messageId === idOf(c.req.param('messageId')) && x.userId === userId);
    if (!m) return refuse(c, '消息不存在', 404);
    // Set before row(m) runs, so the answer already says status 1.
    m.read = true;
    return ok(c, { ...row(m), content: m.content ?? null, type: m.type ?? 1, relatedid: m.relatedid ?? null });
  });

  r.get('/trainclass/:trainclassId/user/notices', (c) => {
    const userId = c.get('user').userId;
    const trainclassId = idOf(c.req.param('trainclassId'));
    if (trainclassId === null || !college.classes.some((k) => k.trainclassId === trainclassId)) return refuse(c, '培训班不存在');
    // Only an enrolment with status 2 counts as membership; any other status is refused like none.
    const member = college.enrolments.some((e) => e.userId === userId && e.trainclassId === trainclassId && e.status === 2);
    if (!member) return refuse(c, '您不是该培训班的学员');
    return paged(c, noticesOf(college, trainclassId, userId).map((m) => ({
      noticeuserId: m.messageId,
      isread: m.read ? 1 : 0,
      senderName: m.senderName ?? null,
      title: m.title ?? null,
      createdate: m.sendtime,
    })));
  });

  return r;
}
