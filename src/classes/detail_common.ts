// The class detail, once for both variants, with the class records, their code tables and the
// notes box `pop` that the other class-detail screens use too.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getFormatDate, type DateValue } from '../app/helpers';
import { api, handleFailure, hasId, request, type FailureLog, type Outcome, type Rule403 } from '../app/request';
import { safeMarkup } from '../app/sanitize';
import { titleBar, words } from '../app/ui';
import { definePage, type Page, type PageDefinition } from '../platform/page';
import type { Extras, Fields } from '../platform/types';
import { classPicture, defaultClassPicture } from './class_row';
import '../styles/class_detail.css';

export interface TrainclassBaseInfo {
  name: string | null;
  place: string | null;
  sponsor: string | null;
  trainform: number;
  thumbnail: string | null;
  beginDate: DateValue;
  endDate: DateValue;
  notice?: string | null;
}

export interface TeacherInfo {
  teachername: string;
  type: number;
  phone: string | null;
  email: string | null;
}

export interface EnrollInfo {
  status: number;
  type: number;
  email: string;
  phone: string;
  enrollDate: DateValue;
}

export interface TrainingStatus {
  isleave: number;
  pass: number;
  registered: number;
  passdate: DateValue;
  registerdate: DateValue;
}

export const TRAINFORM: Record<number, string> = { 1: '面授', 2: '在线', 3: '混合', 4: '集体学习' };
export const ENROLL_STATUS: Record<number, string> = { 0: '未报名', 1: '报名审批中', 2: '报名成功', 3: '审批不通过' };
export const ENROLL_TYPE: Record<number, string> = { 1: '自报名', 2: '代报名' };
export const LEAVE: Record<number, string> = { 0: '未请假', 1: '已请假' };
export const PASS: Record<number, string> = { 0: '未通过', 1: '已通过' };
export const REGISTERED: Record<number, string> = { 0: '未报到', 1: '已报到' };

/** A code's text; a code outside its table shows nothing. */
export const codeText = (table: Record<number, string>, code: unknown): string => table[Number(code)] ?? '';

export function typeToString(type: unknown): string {
  const t = Number(type);
  return t === 1 ? '班主任' : t === 4 ? '授课教师' : '相关人员';
}

/** By role, class masters first; teachers of one role keep the server's order. */
export const sortTeachers = (list: readonly TeacherInfo[]): TeacherInfo[] =>
  [...list].sort((a, b) => Number(a.type) - Number(b.type));

/** "报名", three no-break spaces, then the training period. */
export const periodLine = (begin: DateValue, end: DateValue): string =>
  `报名\u00a0\u00a0\u00a0${getFormatDate(begin, 'MM月dd日')} 至 ${getFormatDate(end, 'MM月dd日')}`;

export const timeText = (v: DateValue): string => getFormatDate(v, 'yyyy-MM-dd hh:mm');

/** Null, or an empty list where a record was expected. */
export const noRecord = (v: unknown): boolean => v === null || v === undefined || (Array.isArray(v) && v.length === 0);

// ---- the notes box ----

/** The head of every class detail: form badge, picture, name, sponsor and period. */
export function classHead(s: { trainform: string; picture: string; name: string; sponsor: string; period: string }): TemplateResult {
  return html`<div class="tc-head">
    <h2>培训班详情<span class="tc-badge" id="tc_trainform">${s.trainform}</span></h2>
    <div class="tc-head-body">
      <img class="class-thumb" id="tc_thumbnail" alt="" src=${s.picture} />
      <div class="row-body">
        <p class="class-name" id="tc_name">${s.name}</p>
        <p class="tc-sponsor" id="tc_sponsor">${s.sponsor}</p>
        <p class="tc-period" id="tc_period">${s.period}</p>
      </div>
    </div>
  </div>`;
}

/** The training notes in the notes box: sanitised markup, or "暂无培训须知". */
export function drawNotes(pop: Pop, notice: string | null): void {
  render(
    html`<h2>培训须知</h2>
      <div class="markup pop-content" id="tc_announce_content">${notice === null ? '暂无培训须知' : safeMarkup(notice)}</div>
      <button class="btn btn-block" id="modal_close" @click=${() => pop.close()}>关闭</button>`,
    pop.body,
  );
}

export interface Pop {
  /** The box's content, drawn by the screen. */
  readonly body: HTMLElement;
  readonly shown: boolean;
  open(): void;
  close(): void;
}

/** An overlay dialog, centred above the whole screen and hidden until opened; the back key closes it first. */
export function createPop(page: Page): Pop {
  const mask = document.createElement('div');
  mask.className = 'pop-mask';
  mask.hidden = true;
  const body = document.createElement('div');
  body.className = 'pop';
  body.setAttribute('role', 'dialog');
  mask.append(body);
  page.root.append(mask);
  let forget: (() => void) | null = null;
  const pop: Pop = {
    body,
    get shown() { return !mask.hidden; },
    open() {
      if (!mask.hidden) return;
      mask.hidden = false;
      forget = page.popover(() => pop.close());
    },
    close() {
      mask.hidden = true;
      forget?.();
      forget = null;
    },
  };
  return pop;
}

// ---- the four loads of every class-detail screen ----

export interface ClassRecordHandlers {
  /** A base information answer that holds a record ("没有该培训班信息" is toasted otherwise). */
  baseInfo(d: TrainclassBaseInfo): void;
  enroll(d: EnrollInfo | null): void;
  status(d: TrainingStatus | null): void;
  /** Every teacher of the answer, sorted by role. */
  teachers(sorted: TeacherInfo[]): void;
  /** Runs after each accepted answer was handed on. */
  drawn(): void;
}

export interface ClassRecordLoaders {
  loadTcInfo(id: string | number): Promise<void>;
  loadEnrollInfo(id: string | number, userId: string): Promise<void>;
  loadStatusInfo(id: string | number, userId: string): Promise<void>;
  loadTeachersDetails(id: string | number): Promise<void>;
  /**
   * Sends the four requests in order without waiting; the two that carry the user id read it from
   * the store just before they go (and hand it to `readUserId`), and are not sent without one.
   */
  loadAll(id: string | number, readUserId?: (userId: string | null) => void): void;
  /** The screen's start: without a class id "该培训班不存在" and nothing is sent, else `loadAll`. */
  loadClass(given: unknown, readUserId?: (userId: string | null) => void): void;
}

/** The requests of a class detail with their paths, fields and failure rules; the screens differ only in what they draw. */
export function classRecordLoaders(page: Page, requestUrl: string | null, h: ClassRecordHandlers): ClassRecordLoaders {
  /** Sends one request and hands an accepted answer on; failures follow the request's rules. */
  async function load<T>(path: string, fields: Fields | undefined, rule: Rule403, logAs: FailureLog, logRefusal: boolean, use: (data: T) => void) {
    const out: Outcome<T> = await request<T>(page, 'GET', requestUrl, path, fields);
    if (out.kind === 'accepted') {
      use(out.data);
      h.drawn();
    } else if (out.kind !== 'refused' || logRefusal) handleFailure(page, out, rule, logAs);
  }

  const loaders: ClassRecordLoaders = {
    loadTcInfo: (id) =>
      load<TrainclassBaseInfo | null>(api`/trainclass/${id}/baseinfo`, undefined, 'conditional', 'errormsg', true, (d) => {
        if (!d || noRecord(d)) page.ui.toast('没有该培训班信息');
        else h.baseInfo(d);
      }),
    loadEnrollInfo: (id, userId) =>
      load<EnrollInfo | null>(api`/training/${userId}/enrollinfo`, { trainclassId: id }, 'conditional', 'errormsg', true, (d) => h.enroll(d)),
    loadStatusInfo: (id, userId) =>
      load<TrainingStatus | null>(api`/training/${userId}/status`, { trainclassId: id }, 'conditional', 'errormsg', false, (d) => h.status(d)),
    loadTeachersDetails: (id) =>
      load<TeacherInfo[] | null>(api`/trainclass/${id}/teacherinfo`, undefined, 'login', 'prefixed', true, (d) =>
        h.teachers(sortTeachers(Array.isArray(d) ? d : []))),
    loadClass(given, readUserId) {
      if (!hasId(given)) page.ui.toast('该培训班不存在');
      else loaders.loadAll(given, readUserId);
    },
    loadAll(id, readUserId) {
      void loaders.loadTcInfo(id);
      for (const next of [loaders.loadEnrollInfo, loaders.loadStatusInfo]) {
        const userId = page.store.get('userinfo.userId');
        readUserId?.(userId);
        if (hasId(userId)) void next(id, userId);
      }
      void loaders.loadTeachersDetails(id);
    },
  };
  return loaders;
}

// ---- the screen ----

export interface DetailVariant {
  /** The public variant: four tiles, two teachers, no user id for the documents. */
  public: boolean;
}

interface Tile {
  id: string;
  label: string;
  /** One character drawn in the tile's round icon, so the grid needs no icon font. */
  icon: string;
  tap(): void;
}

export function classDetailPage(variant: DetailVariant): PageDefinition {
  return definePage((page) => {
    const requestUrl = page.store.get('request_url');
    const baseUrl = page.store.get('base_url');
    let trainclassId: string | number | null = null;
    // Read at load and again before each request that carries it; the documents tile passes it on.
    let userId = page.store.get('userinfo.userId');

    const s = {
      trainform: '培训班类型',
      name: '培训班名称',
      sponsor: '主办部门',
      period: '报名时间',
      picture: defaultClassPicture,
      place: '待定',
      /** Markup of the notes; null until the base information brings some. */
      notice: null as string | null,
      enrollState: '',
      enroll: { email: '', phone: '', way: '', date: '' },
      passState: '',
      status: { leave: '', pass: '', passdate: '', registered: '', registerdate: '' },
      teachers: [] as TeacherInfo[],
      open: new Set<string>(),
    };

    const screen = document.createElement('div');
    screen.className = 'tc-detail';
    page.root.append(screen);
    const pop = createPop(page);

    const classExtras = (): Extras => (hasId(trainclassId) ? { trainclassId } : {});
    const show = (win: 'tc_lessonTable' | 'tc_evaluation_jipinglist' | 'tc_noticeList', extras: Extras) =>
      page.windows.open(win, win, extras, { animation: 'zoom-fade-in', duration: 50 });

    const tiles: Tile[] = [
      { id: 'tc_announce', label: '培训须知', icon: '须', tap: () => pop.open() },
      { id: 'tc_lessonTable', label: '面授课表', icon: '课', tap: () => show('tc_lessonTable', classExtras()) },
      {
        id: 'tc_document', label: '文档资料', icon: '文', tap: () => {
          const extras = classExtras();
          if (!variant.public && userId !== null) extras.userId = userId;
          page.windows.open('tcdocument', 'tcdocument', extras);
        },
      },
      { id: 'tc_caseList', label: '两个带来', icon: '带', tap: () => page.ui.toast('暂无两个带来') },
      { id: 'tc_evaluation', label: '课后评估', icon: '评', tap: () => show('tc_evaluation_jipinglist', { ...classExtras(), trainclassName: s.name }) },
      { id: 'tc_notice', label: '培训通知', icon: '通', tap: () => show('tc_noticeList', classExtras()) },
      { id: 'tc_homework', label: '班级作业', icon: '业', tap: () => page.ui.toast('暂无作业') },
      { id: 'tc_kaoqin', label: '考勤信息', icon: '勤', tap: () => page.ui.toast('暂无考勤信息') },
      { id: 'tc_comunication', label: '互动交流', icon: '交', tap: () => page.ui.toast('本期开发暂无该功能：培训班互动') },
      { id: 'tc_cert', label: '培训证书', icon: '证', tap: () => page.windows.open('tc_certlist', 'tc_certlist', classExtras()) },
    ];
    const shownTiles = variant.public ? tiles.slice(0, 4) : tiles;

    function toggle(row: string) {
      if (s.open.has(row)) s.open.delete(row);
      else s.open.add(row);
      draw();
    }

    function fold(row: string, title: string, side: string, body: TemplateResult): TemplateResult {
      const open = s.open.has(row);
      return html`<section class="tc-fold ${open ? 'open' : ''}" data-row=${row}>
        <button class="tc-fold-title" @click=${() => toggle(row)}>
          <span>${title}</span><span class="tc-fold-side">${side}</span>
        </button>
        <div class="tc-fold-body" ?hidden=${!open}>${body}</div>
      </section>`;
    }

    const line = (label: string, value: string, cls: string) =>
      html`<p class="tc-line">${label}<span class=${cls}>${value}</span></p>`;

    // Taps on contacts are bound to the teacher row itself, so lines added later reach them too.
    function onTeacherTap(e: Event) {
      const el = (e.target as HTMLElement).closest<HTMLElement>('[data-contact]');
      const t = el ? s.teachers[Number(el.dataset.index)] : undefined;
      if (!el || !t) return;
      if (el.dataset.contact === 'phone' && t.phone) {
        page.ui.toast('拨打电话');
        page.handOff.call(t.phone);
      } else if (el.dataset.contact === 'email' && t.email) {
        page.ui.toast('发邮件');
        page.handOff.email(t.email);
      }
    }

    function teacherLine(t: TeacherInfo, i: number): TemplateResult {
      const master = Number(t.type) === 1;
      return html`<div class="tc-teacher">
        <p>${t.teachername}（${typeToString(t.type)}）${master && t.phone
          ? html`<a class="tc-contact" data-contact="phone" data-index=${i}><span aria-hidden="true">☎</span>${t.phone}</a>`
          : nothing}</p>
        ${master && t.email
          ? html`<p><a class="tc-contact" data-contact="email" data-index=${i}><span aria-hidden="true">✉</span>${t.email}</a></p>`
          : nothing}
      </div>`;
    }

    function draw() {
      render(
        html`${titleBar('培训班详情', () => page.close())}
        <div class="scroll">
          ${classHead(s)}
          ${fold('place', '培训地点', '', html`<p class="tc-line" id="tc_place">${s.place}</p>`)}
          ${fold('enroll', '报名信息', s.enrollState, html`
            ${line('邮箱：', s.enroll.email, 'enroll-email')}
            ${line('手机：', s.enroll.phone, 'enroll-phone')}
            ${line('报名方式：', s.enroll.way, 'enroll-way')}
            ${line('报名时间：', s.enroll.date, 'enroll-date')}`)}
          ${fold('status', '培训状态', s.passState, html`
            ${line('请假状态：', s.status.leave, 'status-leave')}
            ${line('通过状态：', s.status.pass, 'status-pass')}
            ${line('通过时间：', s.status.passdate, 'status-passdate')}
            ${line('报到状态：', s.status.registered, 'status-registered')}
            ${line('报到时间：', s.status.registerdate, 'status-registerdate')}`)}
          ${fold('teachers', '教师通讯录', '', html`<div class="tc-teachers" @click=${onTeacherTap}>
            ${s.teachers.map(teacherLine)}</div>`)}
          <div class="tc-tiles">
            ${shownTiles.map((t) => html`<button class="tc-tile" id=${t.id} @click=${t.tap}>
              <span class="tc-tile-icon" aria-hidden="true">${t.icon}</span><span>${words(t.label)}</span></button>`)}
          </div>
        </div>`,
        screen,
      );
      drawNotes(pop, s.notice);
    }

    const loaders = classRecordLoaders(page, requestUrl, {
      baseInfo(d) {
        if (d.place != null) s.place = d.place;
        s.trainform = codeText(TRAINFORM, d.trainform);
        if (d.name != null) s.name = d.name;
        if (d.sponsor != null) s.sponsor = d.sponsor;
        if (d.notice !== null && d.notice !== undefined) s.notice = String(d.notice);
        s.period = periodLine(d.beginDate, d.endDate);
        if (d.thumbnail !== null && d.thumbnail !== undefined) s.picture = classPicture(baseUrl, d.thumbnail);
      },
      enroll(d) {
        if (!d || noRecord(d) || Number(d.status) === 0) return;
        s.enrollState = codeText(ENROLL_STATUS, d.status);
        s.enroll = {
          email: d.email ?? '',
          phone: d.phone ?? '',
          way: codeText(ENROLL_TYPE, d.type),
          date: timeText(d.enrollDate),
        };
      },
      status(d) {
        if (!d || noRecord(d)) return;
        s.passState = codeText(PASS, d.pass);
        s.status = {
          leave: codeText(LEAVE, d.isleave),
          pass: s.passState,
          passdate: timeText(d.passdate),
          registered: codeText(REGISTERED, d.registered),
          registerdate: timeText(d.registerdate),
        };
      },
      teachers(sorted) {
        s.teachers = [...s.teachers, ...(variant.public ? sorted.slice(0, 2) : sorted)];
      },
      drawn: draw,
    });

    draw();

    page.onReady(() => {
      trainclassId = page.extras.trainclassId ?? null;
      loaders.loadClass(trainclassId, (id) => { userId = id; });
    });
  });
}
