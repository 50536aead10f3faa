// A sample class calendar: month, week and day views of fixed sample lessons. It sends nothing;
// dragging and resizing change only what is drawn. The calendar component is loaded when the
// page opens, never with the app.

import { html, render } from 'lit-html';
import type { CalendarOptions, EventClickArg, EventInput, LocaleInput, PluginDef } from '@fullcalendar/core';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/calendar.css';

/** The colour classes of the sample entries. */
const tone = (name: 'mint' | 'purple' | 'danger' | 'warning' | 'success' | 'dark' | 'pink') => [`cal-${name}`];

/** 24 lessons from 2 July to 28 August 2018; the repeated lesson's two entries share id 999. */
export const SAMPLE_EVENTS: EventInput[] = [
  { id: '1', title: '全天活动', start: '2018-07-02', classNames: tone('mint') },
  { id: '2', title: '三天课程', start: '2018-07-09', end: '2018-07-12', classNames: tone('purple') },
  { id: '999', title: '重复课程', start: '2018-07-10T16:00:00', classNames: tone('danger') },
  { id: '999', title: '重复课程', start: '2018-07-17T16:00:00', classNames: tone('danger') },
  { id: '3', title: '开班课程', start: '2018-07-11', end: '2018-07-13', classNames: tone('warning') },
  { id: '4', title: '会议', start: '2018-07-12T10:30:00', end: '2018-07-12T12:30:00', classNames: tone('success') },
  { id: '5', title: '课程一', start: '2018-07-12T12:00:00', classNames: tone('dark') },
  { id: '6', title: '课程二', start: '2018-07-12T14:30:00' },
  { id: '7', title: '课程三', start: '2018-07-12T17:30:00', classNames: tone('pink') },
  { id: '8', title: '课程四', start: '2018-07-12T20:00:00' },
  { id: '9', title: '课程五', start: '2018-07-13T09:00:00', classNames: tone('mint') },
  { id: '10', title: '课程六', start: '2018-07-16T09:00:00', end: '2018-07-16T11:30:00' },
  { id: '11', title: '课程七', start: '2018-07-18T14:00:00', classNames: tone('purple') },
  { id: '12', title: '全天活动', start: '2018-07-20', classNames: tone('warning') },
  { id: '13', title: '课程八', start: '2018-07-23T09:30:00' },
  { id: '14', title: '课程九', start: '2018-07-25T19:00:00', classNames: tone('dark') },
  { id: '15', title: '会议', start: '2018-07-26T10:00:00', classNames: tone('success') },
  // The outside link stays data: a tap opens the lesson dialog and never leaves the app.
  { id: '16', title: 'Open day at the college', start: '2018-07-28', classNames: tone('pink'), extendedProps: { link: 'https://www.example.org/' } },
  { id: '17', title: '全天活动', start: '2018-08-01', classNames: tone('success') },
  { id: '18', title: '课程十', start: '2018-08-06T09:30:00' },
  { id: '19', title: '三天课程', start: '2018-08-13', end: '2018-08-16', classNames: tone('purple') },
  { id: '20', title: '课程十一', start: '2018-08-20T14:00:00', classNames: tone('mint') },
  { id: '21', title: '会议', start: '2018-08-23T15:00:00', classNames: tone('danger') },
  { id: '22', title: '结业课程', start: '2018-08-28', classNames: tone('dark') },
];

/** The calendar's settings; `onEntry` gets the id of a tapped entry. */
export function calendarOptions(plugins: PluginDef[], locale: LocaleInput, onEntry: (id: string) => void): CalendarOptions {
  // The start date is fixed so that the page opens on the sample lessons whatever today is. An
  // `end` date is exclusive: 9 July to 12 July fills the 9th, 10th and 11th, three days. With
  // `dayMaxEvents` 4, a crowded day shows four entries and a link to the rest; 12 July has six,
  // five timed ones and the second day of 开班课程. The day from 08:00 to 22:00 in half hours gives 28
  // slots.
  return {
    plugins,
    locale,
    headerToolbar: { left: 'prev,today,next', center: 'title', right: 'dayGridMonth,timeGridWeek,timeGridDay' },
    initialDate: '2018-07-12',
    initialView: 'dayGridMonth',
    selectable: true,
    selectMirror: true,
    editable: true,
    dayMaxEvents: 4,
    allDaySlot: true,
    allDayText: '全天',
    slotMinTime: '08:00:00',
    slotMaxTime: '22:00:00',
    slotDuration: '00:30:00',
    scrollTime: '08:00:00',
    slotEventOverlap: true,
    // No view scrolls inside itself: it grows to its content and the page scrolls.
    height: 'auto',
    events: SAMPLE_EVENTS,
    eventClick(info: EventClickArg) {
      // Keeps the browser from following a link, should an entry ever carry one.
      info.jsEvent.preventDefault();
      onEntry(info.event.id);
    },
  };
}

/**
 * lit-html draws the page and FullCalendar fills the `.calendar` element inside it. That works
 * because the element has no bindings in the template: redrawing for the dialog leaves its content
 * alone.
 */
export default definePage((page) => {
  // Kept for the clean-up on close; null until the component has loaded.
  let calendar: { destroy(): void } | null = null;
  // The id of the tapped entry, or null while the dialog is hidden. Both entries of the repeated
  // lesson give 999, so the id does not tell them apart.
  let lesson: string | null = null;

  // Shows or hides the dialog from `lesson` alone. A click on the mask closes it, but a click
  // inside the dialog bubbles up with another target and is ignored.
  function draw() {
    render(
      html`${titleBar('班级日历', leave)}
        <div class="scroll calendar-scroll"><div class="calendar"></div></div>
        <div class="dialog-mask lesson-mask" ?hidden=${lesson === null} @click=${(e: Event) => { if (e.target === e.currentTarget) closeLesson(); }}>
          <div class="dialog lesson-dialog" role="dialog" aria-label="课程信息">
            <h2 class="lesson-name">党风廉政建设</h2>
            <div class="lesson-lines"><p>教师：李明华</p><p>时间：上午09:30-11:30</p><p>地点：教学楼202</p></div>
            <input type="hidden" class="lesson-id" .value=${lesson ?? ''} />
            <div class="dialog-buttons"><button type="button" class="lesson-close" @click=${closeLesson}>关闭</button></div>
          </div>
        </div>`,
      page.root,
    );
  }

  function openLesson(id: string) { lesson = id; draw(); }
  function closeLesson() { lesson = null; draw(); }

  // Shared by the title bar and the back key, so both close an open dialog before the window.
  function leave() {
    if (lesson !== null) { closeLesson(); return; }
    page.close();
  }

  async function start() {
    // Loaded in parallel; if one module fails, the whole start fails and no calendar is made.
    const [core, dayGrid, timeGrid, interaction, zhCn] = await Promise.all([
      import('@fullcalendar/core'),
      import('@fullcalendar/daygrid'),
      import('@fullcalendar/timegrid'),
      import('@fullcalendar/interaction'),
      import('@fullcalendar/core/locales/zh-cn'),
    ]);
    const el = page.root.querySelector<HTMLElement>('.calendar');
    // The window may have been closed while the modules were loading. Stopping here avoids a
    // calendar that no close handler would destroy, as `onClose` has already run by then.
    if (!el || !el.isConnected) return;
    const made = new core.Calendar(el, calendarOptions(
      [dayGrid.default, timeGrid.default, interaction.default], zhCn.default, openLesson,
    ));
    // Drawn after the element is in the document, since the component measures its container.
    made.render();
    calendar = made;
  }

  // Has to come before `start`, which looks for the `.calendar` element made here.
  draw();
  page.onBack(leave);
  // `destroy` takes down the component's DOM and listeners; the `?.` covers a window closed before
  // loading ended.
  page.onClose(() => {
    calendar?.destroy();
    calendar = null;
  });
  page.onReady(() => {
    // `start` is not awaited, so its failure is caught here and logged. The page then stays open
    // with its title bar and an empty calendar area.
    start().catch((e) => page.log.write(`日历加载失败：${String(e)}`));
  });
});
