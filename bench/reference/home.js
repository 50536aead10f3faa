// The bench's reference page: what the app's launch does for a returning trainee, written by hand
// with plain DOM and nothing else. It reads the same stored login, sends the same requests (both
// server probes, the news, the two counts, the class task, the recent classes) and draws the same
// home (carousel, tiles with badges, class-task panel, recent classes) above the document's tab
// bar, with the app's own style, so that the app's time can be read against this floor.

const settings = JSON.parse(document.getElementById('reference-settings').textContent);
const stored = (key) => localStorage.getItem(`lumora:${key}`);
const token = stored('access-token');
const userId = stored('userinfo.userId');
/**
 * Without a stored token the requests go out with no Authorization header at all, rather than one
 * reading "Bearer null".
 */
const headers = token ? { Authorization: `Bearer ${token}` } : {};

/**
 * Never rejects: a failed connection or a broken body becomes ok false with empty text. That is
 * why the callers below chain a then and no catch.
 */
function ask(url) {
  return fetch(url, { headers, credentials: 'omit' })
    .then((r) => r.text().then((text) => ({ ok: r.ok, text })))
    .catch(() => ({ ok: false, text: '' }));
}

/** The envelope's data of an accepted answer; undefined for anything else. */
function dataOf(answer) {
  if (!answer.ok) return undefined;
  try {
    const envelope = JSON.parse(answer.text);
    // Only a literal true counts as accepted, so an HTTP 200 whose envelope reports failure ends
    // up as undefined, the same as text that does not parse.
    return envelope && envelope.success === true ? envelope.data : undefined;
  } catch {
    return undefined;
  }
}

const ADDRESSES = [['base_url', ''], ['request_url', '/api'], ['study_url', '/study_mobile'], ['leader_url', '/leader_mobile'], ['file_url', '/edu'], ['video_url', ':7887']];
function setBase(base) {
  for (const [key, suffix] of ADDRESSES) localStorage.setItem(`lumora:${key}`, base + suffix);
}

// The requests go out first.
setBase(settings.servers[0]);
for (const server of settings.servers) {
  // Nothing waits for the probes: the requests below go to the first server whatever they find.
  // Each probe that gets an OK status rewrites the stored addresses, so with several the last to
  // answer stays.
  void ask(`${server}/api/version/last?test-token=${encodeURIComponent(settings.probeToken)}`).then((a) => { if (a.ok) setBase(server); });
}
const api = `${settings.servers[0]}/api`;
/**
 * These hold promises, not data. The page is built while they are under way, and a handler
 * attached further down still runs if its answer has already arrived.
 */
const news = ask(`${api}/news?pageNumber=1&pageSize=10`);
const messageCount = ask(`${api}/message/${userId}/noreadnum`);
const taskCount = ask(`${api}/trainclass/${userId}/tasks/num`);
const task = ask(`${api}/trainclass/${userId}/task`);
const recent = ask(`${api}/trainclass/${userId}/recent`);

const icon = (name) => `<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><use href="#icon-${name}"></use></svg>`;
/**
 * Turns the five characters that matter in markup into numeric references, so "<" becomes "&#60;".
 * Null and undefined give an empty string. Server text put in through innerHTML has to pass
 * through here.
 */
const escape = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Key, label and whether the tile starts hidden. The key names both the icon symbol and the
 * data-entry that badge() looks up. Labels are inserted as markup, unescaped, so that their wbr
 * break points work.
 */
const TILES = [
  ['messages', '培训<wbr>提醒', false], ['documents', '培训<wbr>资料', false], ['cases', '两个<wbr>带来', true],
  ['timetable', '课表<wbr>信息', false], ['signup', '报名<wbr>管理', false], ['classes', '班级<wbr>信息', false],
  ['attendance', '考勤<wbr>签到', false], ['more', '更多', true], ['service', '学员<wbr>服务', false],
  ['evaluation', '教学<wbr>评价', false], ['topics', '互动<wbr>交流', true], ['fold', '收起', true],
];
const MENU = [['search', '搜索资料', true], ['interact', '班级互动', true], ['signin', '打卡签到', false],
  ['evaluation', '教学评价', false], ['service', '学员服务', false], ['qrcode', '二维码下载', false]];

const view = document.createElement('section');
view.className = 'view';
view.dataset.window = 'home';
view.style.top = '0px';
view.style.bottom = '51px';
// The task content starts hidden and the recent panel starts with a reserved height; the answers'
// handlers below reveal the one and resize the other.
view.innerHTML = `<header class="bar home-bar">
    <button type="button" class="home-scan" aria-label="扫一扫">${icon('scan')}</button>
    <h1 class="bar-title home-title">Tavrin  教学管理APP</h1>
    <button type="button" class="home-menu" aria-label="菜单">${icon('menu')}</button>
    <ul class="home-popover" hidden>${MENU.map(([key, label, hidden]) => `<li data-entry="${key}"${hidden ? ' hidden' : ''}>${label}</li>`).join('')}</ul>
  </header>
  <div class="home-popover-mask" hidden></div>
  <div class="scroll home-scroll">
    <div class="home-carousel carousel"><div class="carousel-track"></div><div class="carousel-dots"></div></div>
    <nav class="home-grid">${TILES.map(([key, label, hidden]) => `<button type="button" class="home-tile" data-entry="${key}"${hidden ? ' hidden' : ''}><span class="home-tile-icon">${icon(key)}</span><span class="home-tile-label">${label}</span></button>`).join('')}</nav>
    <section class="card home-panel task-panel">
      <div class="panel-head"><h2>培训班任务</h2><span class="panel-none" hidden>暂无</span></div>
      <div class="task-content" hidden><h3 class="task-class"></h3><ul class="task-rows"></ul></div>
    </section>
    <section class="card home-panel recent-panel" style="min-height:420px">
      <div class="panel-head"><h2>近期我的培训班</h2><span class="panel-none" hidden>暂无</span></div>
      <ul class="recent-rows"></ul>
    </section>
  </div>`;
/**
 * Searches inside the view rather than the document, so it also works before the view is attached.
 */
const $ = (selector) => view.querySelector(selector);
// One listener serves the tiles and the menu: closest() climbs from whatever was hit, such as the
// icon inside a tile, to the element carrying the entry.
view.addEventListener('click', (e) => {
  const entry = e.target.closest('[data-entry]');
  if (entry) console.log('tap', entry.dataset.entry);
});
document.querySelector('.window').prepend(view);

// The carousel: six slots (the last item, four items, the first) on the placeholder picture.
const track = $('.carousel-track');
const dots = $('.carousel-dots');
let slide = 0;
/**
 * Expects exactly four pictures. Pictures 0 to 3 become the slots 3, 0, 1, 2, 3, 0, so the shift
 * of -100% skips the leading copy and shows picture 0 under the first dot.
 */
function fillCarousel(pictures) {
  const slots = [pictures[3], ...pictures, pictures[0]];
  track.innerHTML = slots.map((p) => `<div class="carousel-slot"><img src="${escape(p)}" alt=""></div>`).join('');
  dots.innerHTML = '<span class="active"></span><span></span><span></span><span></span>';
  track.style.transform = 'translateX(-100%)';
}
fillCarousel([0, 1, 2, 3].map(() => settings.placeholder));
setInterval(() => {
  // Slide 1 shifts the track by -200%, and after slide 3 the remainder brings it back to slide 0
  // at -100%. The added one accounts for the leading copy.
  slide = (slide + 1) % 4;
  track.style.transform = `translateX(${-(slide + 1) * 100}%)`;
  dots.querySelectorAll('span').forEach((d, i) => d.classList.toggle('active', i === slide));
}, 3000);

// The app's built-in college news, under the web site's content folder.
const BUILT_IN = ['PreviewImg/20181108/view_5315554527e3f0649971e5e7414b0bc6.png', 'PreviewImg/20181026/view_5015508c2ae3f51d9a71e77a404b0a33.jpg',
  'PreviewImg/20180930/view_5115521f29e3f38a9b71e90d3f4b08a0.png', 'PreviewImg/20180910/view_4e154d6624e3ebab9471de08464b13a5.jpg'];
/**
 * Local time, with getMonth() counting from zero. Month and day stay unpadded here, while time()
 * pads the minutes, as in 9:05.
 */
const date = (t) => { const d = new Date(t); return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`; };
const time = (t) => { const d = new Date(t); return `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`; };

news.then((a) => {
  const list = dataOf(a);
  // A failed or empty answer leaves the placeholder pictures in place.
  if (!Array.isArray(list) || !list.length) return;
  const pictures = BUILT_IN.map((p) => settings.cmsUrl + p);
  let k = 0;
  for (const n of list) {
    if (k >= 4) break;
    // News with the default picture is passed over without advancing k. With two usable pictures,
    // slots 0 and 1 are replaced and the built-in ones stay in 2 and 3, so there are always four.
    if (n.resourceimg !== 'weather_resource/static/images/defaultimg.jpg') pictures[k++] = settings.cmsUrl + n.resourceimg;
  }
  fillCarousel(pictures);
});

function badge(key, answer) {
  const n = dataOf(answer);
  const tile = $(`.home-tile[data-entry="${key}"]`);
  tile.querySelector('.badge')?.remove();
  // The count may come as a number or as text. 0, "0", an empty string and a failed answer show no
  // badge; 3 or "3" shows one.
  if ((typeof n === 'number' || typeof n === 'string') && Number(n) !== 0) tile.insertAdjacentHTML('beforeend', `<span class="badge">${escape(n)}</span>`);
}
messageCount.then((a) => badge('messages', a));
taskCount.then((a) => badge('evaluation', a));

task.then((a) => {
  const t = dataOf(a);
  // A failed request and an accepted answer without a task look the same here: both show the
  // "none" note and leave the content hidden.
  if (!t) {
    $('.task-panel .panel-none').hidden = false;
    return;
  }
  $('.task-class').textContent = t.trainclassName ?? '';
  const rows = (t.questionnaireVOList ?? []).map((q) => {
    const done = q.joinQuestion === true;
    // The end time wins over the name, which is used only when the time is null or missing.
    const text = q.endtime != null ? `${time(q.endtime)} 课程结束` : q.name;
    return `<li class="task-row ${done ? 'done' : 'pending'}"><span class="task-text">${escape(text)}</span><span class="eval-btn ${done ? 'off' : 'go'}">${done ? '已评价' : '请评价'}</span></li>`;
  });
  // A coming lesson gets its own row after the questionnaires. Its text needs no escaping, as
  // time() builds it from date numbers.
  if (t.faceLesson) rows.push(`<li class="task-row lesson"><span class="task-text">${time(t.faceLesson.beginTime)} 课程即将开始！</span><span class="eval-btn go">去签到</span></li>`);
  $('.task-rows').innerHTML = rows.join('');
  $('.task-content').hidden = false;
});

recent.then((a) => {
  const list = dataOf(a);
  // A failed answer is treated as an empty list, so the closing row for past classes is drawn in
  // either case.
  const classes = Array.isArray(list) ? list : [];
  const now = Date.now();
  $('.recent-rows').innerHTML = classes.map((k) => `<li class="recent-row"><img class="row-thumb" src="${settings.classPicture}" alt="">`
    + `<div class="row-body"><p class="recent-name">${escape(k.trainclassname)}</p>`
    + `<p class="row-meta recent-period">${date(k.startdate)}—${date(k.enddate)}${now > k.startdate && now < k.enddate ? '(进行中)' : ''}</p>`
    + `<p class="row-meta recent-sponsor">${k.sponsor == null ? '' : `主办：${escape(k.sponsor)}`}</p></div></li>`).join('')
    + '<li class="recent-more">查看往期培训班</li>';
  // Looked up by the number of classes: two give 300, while none, or four and more, fall back to
  // 90. It is set as a minimum height, so a longer list is not held to it.
  const height = { 3: 425, 2: 300, 1: 200 }[classes.length] ?? 90;
  $('.recent-panel').style.minHeight = `${height}px`;
});
