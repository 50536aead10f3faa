/*
 * Opens the master's view of one notice and checks the type line, the fallbacks, the rendering of
 * its HTML content and the result of each kind of failed load. `open` scripts the answer for the
 * notice path and records what the login window receives. Tests without a scripted answer use the
 * harness's server, or expect that no request is sent.
 */
import { describe, expect, it } from 'vitest';
import type { Extras } from '../platform/types';
import { harness } from '../../test/harness';
import { HOSTILE_NOTICE_CONTENT, NOTICE_CLASS_ID } from '../../server/seed_manage';

const W = 'tc_noticeManageDetail';
type Answer = { ok: boolean; status: number; text: string };
const json = (body: unknown, status = 200): Answer => ({ ok: status < 300, status, text: JSON.stringify(body) });
const text = (body: string, status: number): Answer => ({ ok: false, status, text: body });
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });

async function open(extras: Extras, o: { answer?: Answer; token?: boolean } = {}) {
  const h = await harness({ as: 'master' });
  // Collects two things in order: the extras the login window opens with, then each `login_tip`
  // message it receives.
  const logins: Extras[] = [];
  h.testPages.set('profile_login', (p) => {
    logins.push({ ...p.extras });
    p.on('login_tip', (m) => logins.push(m));
  });
  if (o.token === false) h.store.remove('access-token');
  // The answer is copied into a constant because TypeScript does not carry the check on `o.answer`
  // into the callback.
  if (o.answer) { const a = o.answer; h.script((_, url) => (new URL(url).pathname.includes('/trainclass/notice/') ? a : undefined)); }
  await h.open(W, W, extras);
  // `t` gives null for a missing element, which keeps it apart from an element that is present but
  // empty.
  return { h, logins, t: (sel: string) => h.$(W, sel)?.textContent ?? null };
}

describe('消息详情', () => {
  // Types 3 and 2 have their own lines; 1 and null share 其他通知.
  it.each<[string, unknown, string]>([
    ['3', 3, '培训班通知'],
    ['2', 2, '课表更改提醒'],
    ['1', 1, '其他通知'],
    ['null', null, '其他通知'],
  ])('type %s shows "%s" under the title, and the content after two em spaces', async (_, type, line) => {
    const { h, t } = await open({ noticeId: '5' }, { answer: accepted({ noticeId: 5, title: '标题<i>', content: '<p>内容</p>', type }) });
    expect(h.text(W, '.bar-title')).toBe('消息详情');
    // The title is drawn as text, so `<i>` stays visible, while the content is drawn as markup:
    // its `<p>` becomes an element and only 内容 remains as text.
    expect(t('.notice-detail-title')).toBe('标题<i>');
    expect(t('.notice-detail-type')).toBe(line);
    expect(t('.notice-detail-content')).toBe('\u2003\u2003内容');
    expect(h.$(W, '.notice-detail-content p')).not.toBeNull();
  });

  it('null title and content show 无', async () => {
    const { t } = await open({ noticeId: '5' }, { answer: accepted({ noticeId: 5, title: null, content: null, type: 3 }) });
    expect(t('.notice-detail-title')).toBe('无');
    // The two em spaces also stand before the fallback 无.
    expect(t('.notice-detail-content')).toBe('\u2003\u2003无');
  });

  it('renders hostile content inert', async () => {
    const h = await harness({ as: 'master' });
    // Picked from the seed by both content and class, so the test does not depend on a fixed
    // notice id.
    const hostile = h.server.college.classNotices.find((n) => n.content === HOSTILE_NOTICE_CONTENT && n.trainclassId === NOTICE_CLASS_ID)!;
    await h.open(W, W, { noticeId: String(hostile.noticeId) });
    const content = h.$(W, '.notice-detail-content')!;
    expect(content.textContent).toContain('请各位学员下载新的课表。');
    expect(content.querySelectorAll('script, iframe')).toHaveLength(0);
    // Each attribute becomes one `name=value` text, so a single filter finds both handler names
    // and a `javascript:` address in a value.
    const attrs = [...content.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attrs.filter((a) => a.startsWith('on') || a.includes('javascript:'))).toEqual([]);
  });

  // A 404 and a null `data` share the words 未请求到数据, but only the 404 adds its status. A 403 logs
  // nothing and opens the login window.
  it.each<[string, Answer, string[], boolean]>([
    ['no network', text('', 0), ['错误信息：0'], false],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), [], true],
    ['403 text', text('Forbidden', 403), [], true],
    ['404', text('', 404), ['未请求到数据：404'], false],
    ['500', json({ success: false, data: null, errormsg: '忙' }, 500), ['错误信息：500'], false],
    ['success false', json({ success: false, data: null, errormsg: '无权管理该培训班' }), ['无权管理该培训班'], false],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, [expect.stringContaining('无法解析') as unknown as string], false],
    ['data null', accepted(null), ['未请求到数据'], false],
  ])('a load with %s leaves the screen empty', async (_, answer, log, login) => {
    const { h, logins } = await open({ noticeId: '5' }, { answer });
    expect(h.$(W, '.notice-detail-title')).toBeNull();
    expect(h.log).toEqual(log);
    // On 403 the login window opens with empty extras and then gets the message separately, hence
    // two entries.
    expect(logins).toEqual(login ? [{}, { message: '登录信息失效，请重新登录' }] : []);
  });

  it.each<[string, Extras]>([['no noticeId', {}], ['"null"', { noticeId: 'null' }]])('opened with %s sends nothing', async (_, extras) => {
    const { h } = await open(extras);
    expect(h.requests).toHaveLength(0);
  });

  it('puts the id into the path encoded', async () => {
    const { h } = await open({ noticeId: '5/../../x' });
    // Each slash of the id becomes `%2F`, so the id stays one path segment. Unencoded, `5/../../x`
    // would be resolved to `/api/trainclass/x`, a different address.
    expect(h.requests.map((r) => r.path)).toEqual(['/api/trainclass/notice/5%2F..%2F..%2Fx']);
  });
});
