/*
 * Opens the two pages through the harness and checks what they draw and which requests they cause.
 * Each test builds its own harness, so its request list holds nothing from another test. The first
 * group covers the home page with its leader settings, with and without a token; the second covers
 * the static chart view.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import { harness } from '../../test/harness';

// The two leaders' pages that no screen opens; the developer page lists them.
const HOME_COPY = 'leader/home' as WindowId;
const LEADERS_VIEW = 'leader_index' as WindowId;

describe('leader/home, the leaders\' copy of the home', () => {
  it('is the home titled 统计视图 with carousel, grid and 学院近期培训班, without the class-task panel', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader/home', HOME_COPY);
    const userId = h.store.get('userinfo.userId');
    expect(h.text(HOME_COPY, '.bar-title')).toBe('统计视图');
    expect(h.$$(HOME_COPY, '.carousel-slot')).toHaveLength(6);
    // Hidden tiles are filtered out, and the comparison also fixes the order of those that show.
    expect(h.$$(HOME_COPY, '.home-tile:not([hidden]) .home-tile-label').map((t) => t.textContent)).toEqual([
      '培训提醒', '培训资料', '课表信息', '报名管理', '班级信息', '考勤签到', '学员服务', '教学评价',
    ]);
    expect(h.text(HOME_COPY, '.recent-panel h2')).toBe('学院近期培训班');
    expect(h.$(HOME_COPY, '.task-panel')).toBeNull();
    const paths = h.requests.map((r) => r.path);
    // Other requests may occur in any order here; the next check rules out the class-task one by
    // name.
    expect(paths).toEqual(expect.arrayContaining(['/api/news', `/api/trainclass/${userId}/recent`]));
    expect(paths).not.toContain(`/api/trainclass/${userId}/task`);
    expect(h.$$(HOME_COPY, '.recent-more')).toHaveLength(1);
  });

  it('without a token sends the user to log in, as the home does', async () => {
    const h = await harness();
    const tips: string[] = [];
    // A substitute login page collects the tips, so the exact number of messages can be checked.
    h.testPages.set('profile_login', (page) => page.on('login_tip', (p) => tips.push(p.message)));
    await h.open('leader/home', HOME_COPY);
    expect(tips).toEqual(['请登录']);
    // The news needs no token and is still loaded; the recent classes, whose path holds a user id,
    // are not asked for.
    expect(h.requests.map((r) => r.path)).toEqual(['/api/news']);
  });
});

describe('leader_index, 学院领导视图', () => {
  it('shows three empty chart areas under their headings and asks nothing', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader_index', LEADERS_VIEW);
    expect(h.text(LEADERS_VIEW, '.bar-title')).toBe('学院领导视图');
    expect(h.$$(LEADERS_VIEW, '.leader-area h2').map((e) => e.textContent)).toEqual([
      '培训任务分布（按月）', '培训计划完成情况（按月）', '2018班型分布',
    ]);
    expect(h.$$(LEADERS_VIEW, '.leader-chart').map((e) => e.childNodes.length)).toEqual([0, 0, 0]);
    expect(h.requests).toEqual([]);
  });
});
