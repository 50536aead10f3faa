// The leaders' class detail: a read-only view of one class and six tiles into its roster,
// leave records, timetable, evaluation results and documents. It opens under `tc_detail`,
// the identifier of the trainees' detail; the window layer replaces one with the other.

import { html, render } from 'lit-html';
import { getFormatDate, toDate, type DateValue } from '../app/helpers';
import type { WindowId } from '../app/names';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar, words } from '../app/ui';
import { classPicture, defaultClassPicture } from '../classes/class_row';
import { classHead, codeText, createPop, drawNotes, noRecord, TRAINFORM, type TrainclassBaseInfo } from '../classes/detail_common';
import { definePage } from '../platform/page';
import type { Extras, OpenOptions } from '../platform/types';
import '../styles/class_detail.css';

const ZOOM_IN: OpenOptions = { animation: 'zoom-fade-in', duration: 50 };

interface Tile {
  id: WindowId;
  page: string;
  label: string;
  icon: string;
  /** The two result screens also get the class name as shown. */
  withName?: boolean;
  /** The documents tile opens with the window service's own animation. */
  plain?: boolean;
}

const TILES: Tile[] = [
  { id: 'leader_tc_userList', page: 'leader/tc_userList', label: '学员名单', icon: '员' },
  { id: 'leader_tc_qjList', page: 'leader/tc_qjList', label: '请假记录', icon: '假' },
  { id: 'leader_tc_lessonTable', page: 'leader/tc_lessonTable', label: '面授课表', icon: '课' },
  { id: 'leader_tc_khjp', page: 'leader/tc_khjp', label: '课后即评', icon: '评', withName: true },
  { id: 'leader_tc_zldc', page: 'leader/tc_zldc', label: '教学质量调查', icon: '调', withName: true },
  { id: 'leader_tcdocument', page: 'leader/tc_document', label: '文档资料', icon: '文', plain: true },
];

/** The period; null when the record has neither date, so the placeholder stays. */
const period = (begin: DateValue, end: DateValue): string | null =>
  toDate(begin) || toDate(end) ? `${getFormatDate(begin, 'yyyy.MM.dd')} - ${getFormatDate(end, 'yyyy.MM.dd')}` : null;

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const baseUrl = page.store.get('base_url');
  let trainclassId: string | number | null = null;

  const s = {
    trainform: '培训班类型',
    name: '培训班名称',
    sponsor: '主办部门',
    period: '培训时间',
    picture: defaultClassPicture,
    notice: null as string | null,
  };

  const screen = document.createElement('div');
  screen.className = 'tc-detail';
  page.root.append(screen);
  // The notes box is filled but this screen has no control that opens it.
  const pop = createPop(page);

  function openTile(t: Tile) {
    const extras: Extras = hasId(trainclassId) ? { trainclassId } : {};
    if (t.withName) extras.trainclassName = s.name;
    page.windows.open(t.page, t.id, extras, t.plain ? {} : ZOOM_IN);
  }

  function draw() {
    render(
      html`${titleBar('培训班详情', () => page.close())}
      <div class="scroll">
        ${classHead(s)}
        <section class="tc-fold" data-row="teachers" hidden><p>教师通讯录</p></section>
        <div class="tc-tiles">
          ${TILES.map((t) => html`<button class="tc-tile" data-window-id=${t.id} @click=${() => openTile(t)}>
            <span class="tc-tile-icon" aria-hidden="true">${t.icon}</span><span>${words(t.label)}</span></button>`)}
        </div>
      </div>`,
      screen,
    );
    drawNotes(pop, s.notice);
  }

  async function loadTcInfo(id: string | number) {
    const out = await request<TrainclassBaseInfo | null>(page, 'GET', requestUrl, api`/trainclass/${id}/baseinfo`);
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'conditional', 'errormsg');
      return;
    }
    const d = out.data;
    if (!d || noRecord(d) || typeof d !== 'object' || Object.keys(d).length === 0) {
      page.ui.toast('没有该培训班信息');
      return;
    }
    s.trainform = codeText(TRAINFORM, d.trainform);
    if (d.name != null) s.name = String(d.name);
    if (d.sponsor != null) s.sponsor = String(d.sponsor);
    s.period = period(d.beginDate, d.endDate) ?? s.period;
    if (d.notice !== null && d.notice !== undefined) s.notice = String(d.notice);
    if (d.thumbnail !== null && d.thumbnail !== undefined) s.picture = classPicture(baseUrl, d.thumbnail);
    draw();
  }

  draw();

  page.onReady(() => {
    const given = page.extras.trainclassId;
    if (!hasId(given)) {
      page.ui.toast('该培训班不存在');
      return;
    }
    trainclassId = given;
    void loadTcInfo(given);
  });
});
