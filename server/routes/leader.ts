// The leaders' views: all classes, a class's evaluation results, and the statistics pages that
// the app shows in a frame. Only a user with the statistics role is answered.

import { Hono, type MiddlewareHandler } from 'hono';
import { idOf, ok, paged, refuse, type Env, type RouteDeps } from '../envelope';
import { pageAnswer, pageLogin, pageNonce, type PageDeps } from './pages';
import { classItem } from './classes';
import type { Trainclass, User } from '../seed';

/**
 * Shared by the envelope refusal and the 403 page, so both give the same wording.
 */
export const NO_STAT_ROLE = '无权查看统计数据';

// A refusal, not 403: the app takes a 403 for a login that has expired.
const statOnly: MiddlewareHandler<Env> = async (c, next) => {
  // An earlier middleware must already have put the user into the context; without one, reading
  // statRole would throw.
  if (!c.get('user').statRole) return refuse(c, NO_STAT_ROLE);
  await next();
};

export function leaderRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();
  // Ties on the begin date fall back to the smaller id, so a class keeps its place between page
  // requests.
  const byBeginDesc = (a: Trainclass, b: Trainclass) => b.beginDate - a.beginDate || a.trainclassId - b.trainclassId;

  // Sorting works in place, so it runs on a copy; otherwise this request would reorder the class
  // list that the other routes share.
  r.get('/trainclass/trainclasses', statOnly, (c) => paged(c, [...college.classes].sort(byBeginDesc).map(classItem)));

  // An unknown class answers null, which the screens tell as "no such class".
  r.get('/questionnaire/lessonevaluation_result/:trainclassId', statOnly, (c) => {
    // An id that idOf cannot read becomes -1, so a malformed id ends in the same lookup miss as an
    // unknown one.
    const found = college.results.lessons.get(idOf(c.req.param('trainclassId')) ?? -1);
    // The deep copy keeps later changes to the answer away from the stored result.
    return ok(c, found ? structuredClone(found) : null);
  });

  r.get('/questionnaire/questionnaire_result/:trainclassId', statOnly, (c) => {
    const found = college.results.surveys.get(idOf(c.req.param('trainclassId')) ?? -1);
    return ok(c, found ? structuredClone(found) : null);
  });

  return r;
}

// ---- the statistics pages ----

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Adding eight hours and then reading the UTC fields gives the China calendar whatever the
 * server's time zone. For example, 2026-02-28 16:30 UTC becomes 00:30 on 1 March, so monthOf gives
 * 2, counted from zero.
 */
const CHINA = 8 * 3_600_000;
const monthOf = (t: number) => new Date(t + CHINA).getUTCMonth();
const yearOf = (t: number) => new Date(t + CHINA).getUTCFullYear();
/**
 * Charts pick colours by position, and the legends and labels use the same index, so reordering
 * this list recolours bars and keys together.
 */
const COLORS = ['#1f6fd1', '#2bb673', '#f5a623', '#e5533d', '#8e6bd8', '#22a6b3'];

/**
 * The tabs work by CSS alone: the "~" selector reaches only later siblings, so the radio inputs
 * must stand before the bar and the panes. They are hidden by opacity, not display, so the
 * keyboard can still focus them.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 12px; font: 14px/1.5 system-ui, sans-serif; color: #222; background: #fff; }
  h2 { font-size: 16px; margin: 4px 0 10px; }
  .sum { display: flex; gap: 8px; margin-bottom: 12px; }
  .sum div { flex: 1; background: #f3f6fb; border-radius: 6px; padding: 8px; text-align: center; }
  .sum b { display: block; font-size: 20px; color: #1f6fd1; }
  svg { display: block; width: 100%; height: auto; }
  svg text { font-size: 11px; fill: #444; }
  .legend { display: flex; flex-wrap: wrap; gap: 4px 12px; font-size: 12px; margin-top: 8px; }
  .note { font-size: 12px; color: #888; margin-top: 10px; }
  .legend i { display: inline-block; width: 10px; height: 10px; border-radius: 2px; margin-right: 4px; vertical-align: -1px; }
  .tabs input { position: absolute; opacity: 0; pointer-events: none; }
  .tabs label { display: inline-block; padding: 6px 14px; border-bottom: 2px solid transparent; color: #666; }
  .pane { display: none; padding-top: 10px; }
  #tab-1:checked ~ .bar label[for="tab-1"], #tab-2:checked ~ .bar label[for="tab-2"] { color: #1f6fd1; border-color: #1f6fd1; }
  #tab-1:checked ~ #pane-1, #tab-2:checked ~ #pane-2 { display: block; }
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text from
 * the data before passing it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

const legend = (items: [string, string][]) =>
  `<div class="legend">${items.map(([color, label]) => `<span><i style="background:${color}"></i>${esc(label)}</span>`).join('')}</div>`;

/** Classes per month around today (six months back, five ahead), stacked by how far they have come. */
function trainingProgress(classes: Trainclass[], ref: number): string {
  // The order matters: these positions are also the indexes into each slot's counts and into
  // COLORS.
  const parts = ['已结束', '进行中', '未开班'] as const;
  const y0 = yearOf(ref), m0 = monthOf(ref);
  const slots = Array.from({ length: 12 }, (_, i) => {
    // Counting months in one running number handles the turn of the year. For March 2026, slot 0
    // is 2026 * 12 + 2 - 6 = 24308, which gives year 2025 and month 8, September; slot 11 is
    // 24319, August 2026.
    const n = y0 * 12 + m0 - 6 + i;
    return { year: Math.floor(n / 12), month: n % 12, counts: [0, 0, 0] };
  });
  for (const k of classes) {
    const slot = slots.find((x) => x.year === yearOf(k.beginDate) && x.month === monthOf(k.beginDate));
    // Classes that begin outside the twelve months are dropped, so the sums above the chart cover
    // this window and not the whole college.
    if (!slot) continue;
    // The end is tested first. A class that ends or begins exactly at ref counts as under way.
    slot.counts[k.endDate < ref ? 0 : k.beginDate <= ref ? 1 : 2]++;
  }
  const totals = slots.map((x) => x.counts[0] + x.counts[1] + x.counts[2]);
  // The floor of 1 avoids dividing by zero when no class falls in the window.
  const max = Math.max(1, ...totals);
  const w = 340, h = 230, left = 26, bottom = 24, top = 18, bw = 16, step = (w - left) / 12;
  // The plot is 230 - 24 - 18 = 188 units high, so a busiest month of 4 classes gives 47 units for
  // each class.
  const scale = (h - bottom - top) / max;
  const bars = slots.map((slot, i) => {
    // SVG's y grows downwards, so the stack starts at the base line and each part moves y up
    // before it is drawn. Afterwards y is the top of the stack, which places the total above it;
    // the parts must therefore be built before the label.
    let y = h - bottom;
    const x = left + i * step + (step - bw) / 2;
    const rects = slot.counts.map((n, j) => {
      const hh = n * scale;
      y -= hh;
      return n ? `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${bw}" height="${hh.toFixed(1)}" fill="${COLORS[j]}"><title>${slot.month + 1}月 ${parts[j]} ${n}</title></rect>` : '';
    }).join('');
    const cx = (x + bw / 2).toFixed(1);
    return `${rects}${totals[i] ? `<text x="${cx}" y="${(y - 4).toFixed(1)}" text-anchor="middle">${totals[i]}</text>` : ''}` +
      `<text x="${cx}" y="${h - 8}" text-anchor="middle" style="font-size:10px">${slot.month + 1}月</text>`;
  }).join('');
  const grid = [0, 0.5, 1].map((f) => {
    const y = h - bottom - f * max * scale;
    // Grid values are rounded to one decimal, because half of an odd maximum is not whole: 5 gives
    // 0, 2.5 and 5.
    return `<line x1="${left}" x2="${w}" y1="${y.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#e3e7ee"/><text x="${left - 4}" y="${(y + 4).toFixed(1)}" text-anchor="end">${Math.round(f * max * 10) / 10}</text>`;
  }).join('');
  const all = totals.reduce((a, b) => a + b, 0);
  const done = slots.reduce((a, x) => a + x.counts[0], 0);
  const running = slots.reduce((a, x) => a + x.counts[1], 0);
  return page('培训进程', `<h2>培训任务分布（按月）</h2>
<div class="sum"><div><b>${all}</b>培训班</div><div><b>${done}</b>已结束</div><div><b>${running}</b>进行中</div><div><b>${all ? Math.round((done * 100) / all) : 0}%</b>完成率</div></div>
<svg viewBox="0 0 ${w} ${h}" role="img" aria-label="培训进程">${grid}${bars}</svg>
${legend(parts.map((p, i) => [COLORS[i], p]))}
<p class="note">统计范围：${slots[0].year}年${slots[0].month + 1}月至${slots[11].year}年${slots[11].month + 1}月开班的培训班。</p>`);
}

/** The whole college: classes by form of training, as a ring. */
function wholeCollege(classes: Trainclass[], ref: number): string {
  const forms = ['面授', '在线', '混合', '集体学习'];
  // The stored trainform counts from 1 while the list counts from 0, hence i + 1.
  const counts = forms.map((_, i) => classes.filter((k) => k.trainform === i + 1).length);
  // With nothing to count the divisor becomes 1, so the shares come out as 0% instead of NaN.
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  const r = 70, cx = 110, cy = 100, circ = 2 * Math.PI * r;
  let offset = 0;
  const ring = counts.map((n, i) => {
    // Each share becomes a length along the circle. The circumference is about 439.82, so a
    // quarter of the classes gets a dash of 109.96 and a gap of 329.87.
    const len = (n / total) * circ;
    // The negative dash offset pushes the arc forward past those already drawn, and the rotation
    // by -90 degrees puts the start at twelve o'clock.
    const arc = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${COLORS[i]}" stroke-width="34"
      stroke-dasharray="${len.toFixed(2)} ${(circ - len).toFixed(2)}" stroke-dashoffset="${(-offset).toFixed(2)}" transform="rotate(-90 ${cx} ${cy})"><title>${forms[i]} ${n}</title></circle>`;
    // Moved on only after the arc is built, so that each one begins where the previous one ended.
    offset += len;
    return arc;
  }).join('');
  // Each percentage is rounded by itself, so they need not add up to 100: three equal shares show
  // 33% each.
  const labels = counts.map((n, i) => `<text x="214" y="${56 + i * 26}">${forms[i]} ${n}（${Math.round((n * 100) / total)}%）</text>`).join('') +
    counts.map((_, i) => `<rect x="200" y="${46 + i * 26}" width="10" height="10" fill="${COLORS[i]}"/>`).join('');
  // These are attendances, not people: someone enrolled in two classes counts twice.
  const trainees = classes.reduce((a, k) => a + k.usercount, 0);
  const open = classes.filter((k) => k.beginDate <= ref && k.endDate >= ref).length;
  return page('全院开班情况', `<h2>全院开班情况</h2>
<div class="sum"><div><b>${classes.length}</b>开班总数</div><div><b>${open}</b>正在培训</div><div><b>${trainees}</b>参训人次</div></div>
<svg viewBox="0 0 340 200" role="img" aria-label="班型分布">${ring}
<text x="${cx}" y="${cy - 4}" text-anchor="middle" style="font-size:20px;fill:#1f6fd1">${classes.length}</text>
<text x="${cx}" y="${cy + 14}" text-anchor="middle">培训班</text>${labels}</svg>`);
}

function hbars(rows: [string, number][], unit: string): string {
  // The floor of 1 covers both an empty list and rows that are all zero.
  const max = Math.max(1, ...rows.map((r) => r[1]));
  // The left 96 units hold the names and 40 on the right are kept for the figure, so the longest
  // bar is 204 wide and a row with half its value gets 102.
  const rowH = 28, w = 340, left = 96, h = rows.length * rowH + 8;
  return `<svg viewBox="0 0 ${w} ${h}" role="img">${rows.map(([name, n], i) => {
    const bw = ((w - left - 40) * n) / max;
    const y = 6 + i * rowH;
    return `<text x="${left - 6}" y="${y + 14}" text-anchor="end">${esc(name)}</text>` +
      `<rect x="${left}" y="${y}" width="${bw.toFixed(1)}" height="18" rx="3" fill="${COLORS[i % COLORS.length]}"/>` +
      `<text x="${(left + bw + 4).toFixed(1)}" y="${y + 14}">${n}${unit}</text>`;
  }).join('')}</svg>`;
}

/** The tab that the address's fragment names is chosen, at load and when the fragment changes. */
const PICK_TAB = `function pick() {
  var t = document.getElementById(decodeURIComponent(location.hash.slice(1)));
  if (t && t.name === 'tab') t.checked = true;
}
pick();
addEventListener('hashchange', pick);`;

/** Per organising unit: classes and trainees, on two tabs the address's fragment can pick. */
function perUnit(classes: Trainclass[], nonce: string): string {
  // A Map keeps insertion order, so units appear in the order in which the class list first
  // mentions them.
  const units = new Map<string, { classes: number; trainees: number }>();
  for (const k of classes) {
    // Classes with a null or missing sponsor are gathered in one named row; an empty string would
    // not be replaced by "??".
    const u = units.get(k.sponsor ?? '未填写单位') ?? { classes: 0, trainees: 0 };
    u.classes++;
    u.trainees += k.usercount;
    units.set(k.sponsor ?? '未填写单位', u);
  }
  // Both panes draw from this one list, so a unit has the same row and colour on either tab.
  const list = [...units.entries()];
  return page('各单位开班情况', `<h2>各单位开班情况</h2>
<div class="tabs"><input type="radio" name="tab" id="tab-1" checked><input type="radio" name="tab" id="tab-2">
<div class="bar"><label for="tab-1">开班数量</label><label for="tab-2">参训人数</label></div>
<div class="pane" id="pane-1">${hbars(list.map(([n, u]) => [n, u.classes]), ' 个')}</div>
<div class="pane" id="pane-2">${hbars(list.map(([n, u]) => [n, u.trainees]), ' 人')}</div></div>
<script nonce="${nonce}">${PICK_TAB}</script>`);
}

/** The statistics pages under leader_mobile: the login comes as the app's frame cookie or bearer token. */
export function leaderPageRoutes(deps: PageDeps) {
  const { college, now, sessions } = deps;
  const r = new Hono<{ Variables: { user: User } }>();
  const html = (text: string, status = 200, nonce?: string) => pageAnswer(deps, text, { status, nonce });
  // This runs before every route below, including the catch-all, so an unknown path without a
  // login gets 403 and not 404.
  r.use('*', async (c, next) => {
    const userId = pageLogin(c, sessions);
    const user = college.users.find((u) => u.userId === userId);
    if (!user) return html(page('登录信息失效', '<p>登录信息失效，请重新登录。</p>'), 403);
    // Unlike the API's statOnly, a missing role is a real 403 here, sent as a readable page for
    // the frame.
    if (!user.statRole) return html(page(NO_STAT_ROLE, `<p>${NO_STAT_ROLE}。</p>`), 403);
    await next();
  });
  // The clock is read on each request, so the window and the states move on while the server runs.
  r.get('/mobile/statistic/trainingprogress', () => html(trainingProgress(college.classes, now())));
  r.get('/mobile/statistic/startTrainingSituation1', () => html(wholeCollege(college.classes, now())));
  r.get('/mobile/statistic/startTrainingSituation2', () => {
    // The same nonce must reach the script tag and the answer's policy. If they differed, the
    // browser would refuse the script and the fragment would no longer pick a tab.
    const nonce = pageNonce();
    return html(perUnit(college.classes, nonce), 200, nonce);
  });
  // Has to stay last: Hono tries handlers in the order of registration, so placed earlier this
  // would answer for the statistics pages.
  r.all('*', () => html(page('404', '<p>您访问的页面不存在。</p>'), 404));
  return r;
}
