// The class-master view of one managed class: base information, the enrolment line, every
// teacher's contacts, the training tools and the notes box in its writing form. It loads what
// the class detail loads, under the same rules; only the drawing differs.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getFormatDate } from '../app/helpers';
import type { WindowId } from '../app/names';
import { hasId } from '../app/request';
import { titleBar, words } from '../app/ui';
import { definePage } from '../platform/page';
import type { Extras } from '../platform/types';
import { classRecordLoaders, createPop, typeToString, type TeacherInfo } from './detail_common';
import '../styles/class_detail.css';

const SCOPE = '本期完成功能范围：查看通知、课表、资料、课后评估';

/**
 * A tile with `shown` false keeps its entry and its tap handler, but `draw` filters it out, so it
 * cannot be tapped.
 */
interface Tile {
  id: string;
  label: string;
  icon: string;
  shown: boolean;
  tap(): void;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // Null until `onReady` reads the extras. The tiles are built earlier, so their handlers read
  // this variable at the moment of the tap; copying its value into the tile list would freeze it
  // at null.
  let trainclassId: string | number | null = null;

  // The loader callbacks write here and `draw` reads it. Changing a field alone does not alter the
  // screen; a `draw` has to follow.
  const s = {
    name: '',
    sponsor: '',
    place: '',
    period: '',
    teachers: [] as TeacherInfo[],
  };

  // `draw` renders into this element instead of `page.root`, so a redraw leaves the notes box and
  // its typed text alone.
  const screen = document.createElement('div');
  screen.className = 'tc-detail tc-manage';
  page.root.append(screen);
  const pop = createPop(page);

  // Without a usable id the key is left out, so the window opened gets `{}` and not a null id.
  // With one, the id keeps the type the opener gave it.
  const classExtras = (): Extras => (hasId(trainclassId) ? { trainclassId } : {});
  // The first two arguments are the same because these windows use their page name as window id.
  const zoom = (win: WindowId, extras: Extras) => page.windows.open(win, win, extras, { animation: 'zoom-fade-in', duration: 50 });
  const toasts = (...texts: string[]) => texts.forEach((t) => page.ui.toast(t));

  const tiles: Tile[] = [
    { id: 'tc_announce', label: '培训须知', icon: '须', shown: true, tap: () => pop.open() },
    { id: 'tc_qjList', label: '请假记录', icon: '假', shown: true, tap: () => zoom('tc_qjList', classExtras()) },
    {
      id: 'tc_lessonTable', label: '面授课表', icon: '课', shown: true,
      // Unlike `classExtras`, this turns the id into text: an opener that passed the number 3001
      // leads to `'3001'` here.
      tap: () => zoom('tc_lessonTable', hasId(trainclassId) ? { trainclassId: String(trainclassId) } : {}),
    },
    { id: 'tc_document', label: '文档资料', icon: '文', shown: true, tap: () => page.windows.open('tcdocument', 'tcdocument', classExtras()) },
    { id: 'tc_caseList', label: '两个带来', icon: '带', shown: false, tap: () => zoom('tc_caseManageList', {}) },
    {
      id: 'tc_evaluation', label: '课后评估', icon: '评', shown: false, tap: () => {
        page.ui.toast('本期开发暂无该功能：课后评估');
        // `s.name` is read at the tap, so it is an empty string until the base information has
        // arrived.
        page.windows.open('tc_evaluation_jipinglist', 'tc_evaluation_jipinglist', { ...classExtras(), trainclassName: s.name });
      },
    },
    {
      id: 'tc_notice', label: '培训通知', icon: '通', shown: true, tap: () => {
        page.ui.toast('班主任可以发课表调整通知给全体学员');
        zoom('tc_noticeManageList', classExtras());
      },
    },
    { id: 'tc_userList', label: '学员管理', icon: '学', shown: true, tap: () => page.ui.toast('暂无学员管理') },
    { id: 'tc_homework', label: '班级作业', icon: '业', shown: true, tap: () => toasts('暂无作业', SCOPE) },
    { id: 'tc_signup2', label: '考勤信息', icon: '勤', shown: true, tap: () => toasts('暂无考勤信息', SCOPE) },
    {
      id: 'tc_comunication', label: '互动交流', icon: '交', shown: false, tap: () => {
        page.ui.toast('本期开发暂无该功能：培训班互动');
        page.windows.open('QA_topic_list', 'QA_topic_list');
      },
    },
    { id: 'tc_cert', label: '成绩管理', icon: '绩', shown: true, tap: () => toasts('本期开发暂无该功能：查看学员证书', SCOPE) },
  ];

  const modify = () => page.ui.toast('暂时无法修改');

  // `editable` decides only whether the 修改 badge is drawn beside the title. The tools block passes
  // false, as it has nothing to modify.
  function block(title: string, body: TemplateResult, editable = true): TemplateResult {
    return html`<section class="tc-block">
      <h3 class="tc-block-title"><span>${title}</span>${editable
        ? html`<button class="tc-modify" @click=${modify}>修改</button>` : nothing}</h3>
      <div class="tc-block-body">${body}</div>
    </section>`;
  }

  // Every teacher's contacts are shown, whatever the role; on this screen they are not links.
  const teacherLine = (t: TeacherInfo) => html`<div class="tc-teacher">
    <p>${t.teachername}（${typeToString(t.type)}）${t.phone
      ? html`<span class="tc-contact"><span aria-hidden="true">☎</span>${t.phone}</span>` : nothing}</p>
    ${t.email ? html`<p><span class="tc-contact"><span aria-hidden="true">✉</span>${t.email}</span></p>` : nothing}
  </div>`;

  // The notes have nowhere to go on the server: saying "saved" would lose them silently.
  function saveNotes() {
    page.ui.toast('本期开发暂无该功能：发布培训须知');
  }

  function draw() {
    // Builds the whole screen from `s` on each call. lit-html updates just the parts whose values
    // differ, so calling it repeatedly is cheap and keeps the existing elements.
    render(
      html`${titleBar('培训班管理', () => page.close())}
      <div class="scroll">
        ${block('基本信息', html`
          <p class="tc-line"><b>培训班名称：</b><span id="tc_name">${s.name}</span></p>
          <p class="tc-line">主办部门：<span id="tc_sponsor">${s.sponsor}</span></p>
          <p class="tc-line">培训地点：<span id="tc_place">${s.place}</span></p>`)}
        ${block('报名信息', html`
          <p class="tc-line">报名时间：<span id="tc_period">${s.period}</span></p>
          <p class="tc-line">报名方式：<span id="tc_enroll_way">各省人事处代报名</span></p>`)}
        ${block('教师通讯录', html`<div class="tc-teachers">${s.teachers.map(teacherLine)}</div>`)}
        ${block('培训工具', html`<div class="tc-tiles">
          ${tiles.filter((t) => t.shown).map((t) => html`<button class="tc-tile" id=${t.id} @click=${t.tap}>
            <span class="tc-tile-icon" aria-hidden="true">${t.icon}</span><span>${words(t.label)}</span></button>`)}
        </div>`, false)}
      </div>`,
      screen,
    );
  }

  // Drawn once: the field keeps what was typed for as long as the window lives.
  render(
    html`<h2>向学员发布培训须知</h2>
      <textarea class="pop-notes" id="tc_announce_text" rows="8"></textarea>
      <div class="pop-buttons">
        <button class="btn" id="modal_save" @click=${saveNotes}>保存</button>
        <button class="btn btn-plain" id="modal_close" @click=${() => pop.close()}>关闭</button>
      </div>`,
    pop.body,
  );

  // The callbacks store values and do not redraw; `draw` is handed over as `drawn` for the loaders
  // to call. A new callback that changes `s` can rely on the same arrangement.
  const loaders = classRecordLoaders(page, requestUrl, {
    baseInfo(d) {
      // `??` replaces null and undefined only, so a null place from the server becomes an empty
      // line while other text passes unchanged.
      s.name = d.name ?? '';
      s.sponsor = d.sponsor ?? '';
      s.place = d.place ?? '';
      // Only month and day are kept: 2026-03-05 08:30 and a time on 12 March give 03月05日 至 03月12日.
      // The year is not shown, even for a class that runs past December.
      s.period = `${getFormatDate(d.beginDate, 'MM月dd日')} 至 ${getFormatDate(d.endDate, 'MM月dd日')}`;
    },
    // The way line is fixed on this screen, and the status has no field here.
    enroll() {},
    status() {},
    teachers(sorted) {
      // Adds to the teachers already held, in a new array. Sorting applies within one delivery, so
      // a later one would come after the earlier one.
      s.teachers = [...s.teachers, ...sorted];
    },
    drawn: draw,
  });

  // Drawn before the window is ready and before any answer, so the title bar, the empty blocks and
  // the tiles are there even when no request is ever sent.
  draw();

  page.onReady(() => {
    // A missing key becomes null, and `loadClass` is called in that case too: it is what reports
    // 该培训班不存在 and sends no request. The id is stored first so that the tiles use the same value.
    trainclassId = page.extras.trainclassId ?? null;
    loaders.loadClass(trainclassId);
  });
});
