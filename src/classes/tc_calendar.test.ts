/*
 * Checks the sample data, the settings object and the drawn page in turn. The first tests call
 * `calendarOptions` and read `SAMPLE_EVENTS` directly, without a window; the last two open the
 * page in the harness and have to wait until the calendar component has loaded and drawn itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { harness } from '../../test/harness';
import { calendarOptions, SAMPLE_EVENTS } from './tc_calendar';

const C = 'tc_calendar';

describe('class calendar', () => {
  it('holds 24 sample entries from 2 July to 28 August 2018, two of them the repeated lesson 999', () => {
    expect(SAMPLE_EVENTS.length).toBe(24);
    expect(SAMPLE_EVENTS.filter((e) => e.id === '999').map((e) => e.title)).toEqual(['重复课程', '重复课程']);
    // Cut to ten characters the dates have the form 2018-07-02, so sorting them as text also sorts
    // them by time.
    const starts = SAMPLE_EVENTS.map((e) => String(e.start).slice(0, 10)).sort();
    expect([starts[0], starts.at(-1)]).toEqual(['2018-07-02', '2018-08-28']);
    for (const t of ['课程一', '开班课程', '全天活动', '会议', '三天课程', '重复课程']) {
      expect(SAMPLE_EVENTS.some((e) => e.title === t)).toBe(true);
    }
    // The one entry with an outside link carries it as data, never as an address the calendar follows.
    expect(SAMPLE_EVENTS.filter((e) => e.url)).toEqual([]);
    expect(SAMPLE_EVENTS.filter((e) => (e.extendedProps as { link?: string } | undefined)?.link).length).toBe(1);
  });

  it('gives the calendar every setting of the screen', () => {
    const o = calendarOptions([], { code: 'zh-cn' }, () => {});
    expect(o).toMatchObject({
      locale: { code: 'zh-cn' },
      headerToolbar: { left: 'prev,today,next', center: 'title', right: 'dayGridMonth,timeGridWeek,timeGridDay' },
      initialDate: '2018-07-12',
      selectable: true,
      selectMirror: true,
      editable: true,
      allDaySlot: true,
      allDayText: '全天',
      slotMinTime: '08:00:00',
      slotMaxTime: '22:00:00',
      slotDuration: '00:30:00',
      scrollTime: '08:00:00',
      slotEventOverlap: true,
      height: 'auto',
    });
    expect(o.dayMaxEvents).toBeTruthy();
    // A tap on an empty day has no handler of its own.
    expect(o.dateClick).toBeUndefined();
  });

  it('an entry tap only hands its id to the dialog and stops any link', async () => {
    let tapped = '';
    const o = calendarOptions([], { code: 'zh-cn' }, (id) => { tapped = id; });
    // Must be cancelable, or `defaultPrevented` would stay false even after `preventDefault`.
    const jsEvent = new MouseEvent('click', { cancelable: true });
    // The handler reads just the entry's id and the DOM event, so a partial object is enough.
    (o.eventClick as (a: unknown) => void)({ event: { id: '999' }, jsEvent });
    expect(tapped).toBe('999');
    expect(jsEvent.defaultPrevented).toBe(true);
  });

  it('draws the month of 12 July 2018 in Chinese; a tapped entry shows the lesson dialog', async () => {
    const h = await harness();
    await h.open(C);
    // The component arrives through dynamic imports, so the test polls for its root element for up
    // to five seconds.
    await vi.waitFor(() => expect(h.$(C, '.fc')).not.toBeNull(), { timeout: 5000 });
    expect(h.text(C, '.fc-toolbar-title')).toBe('2018年7月');
    expect(h.$$(C, '.fc-toolbar button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['今天', '月', '周', '日']));
    expect(h.$(C, '.lesson-mask')!.hidden).toBe(true);
    const entry = h.$$(C, '.fc-event').find((e) => e.textContent?.includes('Open day at the college'))!;
    // The entry has no `url`, so its element carries no address to follow.
    expect(entry.getAttribute('href')).toBeNull();
    entry.click();
    await h.settle();
    expect(h.$(C, '.lesson-mask')!.hidden).toBe(false);
    expect(h.text(C, '.lesson-dialog')).toContain('党风廉政建设');
    const lines = h.$$(C, '.lesson-lines p').map((p) => p.textContent);
    // The teacher's line is checked by its form, a label and a name without spaces; the other two
    // lines are compared exactly.
    expect(lines[0]).toMatch(/^教师：\S+$/);
    expect(lines.slice(1)).toEqual(['时间：上午09:30-11:30', '地点：教学楼202']);
    // The dialog's texts are fixed; this hidden field is what shows which entry was tapped.
    expect((h.$(C, '.lesson-id') as HTMLInputElement).value).toBe('16');
    await h.tap(C, '.lesson-close');
    expect(h.$(C, '.lesson-mask')!.hidden).toBe(true);
    expect(h.requests).toEqual([]);
  });

  // Two presses are needed: the first one is used up by the open dialog, the second closes the
  // window.
  it('the back key closes the dialog first, then the window', async () => {
    const h = await harness();
    await h.open(C);
    await vi.waitFor(() => expect(h.$(C, '.fc-event')).not.toBeNull(), { timeout: 5000 });
    h.$(C, '.fc-event')!.click();
    await h.settle();
    h.kernel.back();
    await h.settle();
    expect(h.$(C, '.lesson-mask')!.hidden).toBe(true);
    h.kernel.back();
    await h.settle();
    expect(h.kernel.isOpen(C)).toBe(false);
  });
});
