/*
 * Exercises the month calendar on a detached element: what it draws, how its four arrows move the
 * month and the marked day, and what a tap reports. Each case builds a calendar with make, presses
 * arrows by class name or calls the methods directly, and reads the result back from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { Calendar, type CalendarDay } from './calendar_widget';

function make(value?: Date) {
  const el = document.createElement('div');
  const taps: CalendarDay[] = [];
  const cal = Calendar({ el, value, callback: (d) => taps.push(d) });
  // Reads the DOM anew at each call, so it can be used before and after a step. The mark is the
  // day as text, or null when no day is marked.
  const shown = () => ({
    title: [...el.querySelectorAll('.cal-title button, .cal-title span')].map((n) => n.textContent).join(' '),
    blanks: el.querySelectorAll('.cal-blank').length,
    days: el.querySelectorAll('.cal-day').length,
    marked: el.querySelector('.cal-today')?.getAttribute('data-day') ?? null,
  });
  const press = (cls: string) => el.querySelector<HTMLElement>(`.${cls}`)!.click();
  return { el, cal, taps, shown, press };
}

describe('month calendar widget', () => {
  it('draws the title row, the weekday row from Sunday and the month of its value', () => {
    const { el, shown } = make(new Date(2018, 6, 12));
    // Date counts months from 0, so 6 is July. 1 July 2018 is a Sunday, the first column, hence no
    // blanks.
    expect(shown()).toEqual({ title: '<< < 2018年 7月 > >>', blanks: 0, days: 31, marked: '12' });
    expect([...el.querySelectorAll('.cal-weekdays span')].map((s) => s.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  it('without a value shows the current month with today marked', () => {
    const now = new Date();
    const { shown } = make();
    expect(shown().title).toBe(`<< < ${now.getFullYear()}年 ${now.getMonth() + 1}月 > >>`);
    expect(shown().marked).toBe(String(now.getDate()));
  });

  // A month forward marks day 1, while the other arrows keep the day, cut to the month's length:
  // 31 March back gives 28 February. The blanks are the weekday of the 1st counted from Sunday: 1
  // February 2018 is a Thursday, so 4.
  it.each([
    { name: 'January back is December of the year before', from: [2018, 0, 15], press: 'cal-prev-month', title: '2017年 12月', marked: '15', blanks: 5 },
    { name: 'December forward is January of the next year, day 1 marked', from: [2018, 11, 20], press: 'cal-next-month', title: '2019年 1月', marked: '1', blanks: 2 },
    { name: 'the 31st into February shows February, clamped', from: [2018, 0, 31], press: 'cal-next-month', title: '2018年 2月', marked: '1', blanks: 4 },
    { name: 'the 31st back into February marks its last day', from: [2018, 2, 31], press: 'cal-prev-month', title: '2018年 2月', marked: '28', blanks: 4 },
    { name: 'the 29th of a leap February a year on', from: [2020, 1, 29], press: 'cal-next-year', title: '2021年 2月', marked: '28', blanks: 1 },
    { name: 'a year back keeps the day', from: [2018, 6, 12], press: 'cal-prev-year', title: '2017年 7月', marked: '12', blanks: 6 },
  ])('$name', ({ from, press: which, title, marked, blanks }) => {
    const { shown, press } = make(new Date(from[0], from[1], from[2]));
    press(which);
    const s = shown();
    expect(s.title).toBe(`<< < ${title} > >>`);
    expect(s.marked).toBe(marked);
    expect(s.blanks).toBe(blanks);
  });

  // After the step forward the mark is on day 1, but the calendar holds 28, and the step back
  // shows that instead of the original 31. Its month counts from 1, unlike Date's.
  it('after a clamp, stepping on keeps the clamped day', () => {
    const { cal, shown } = make(new Date(2018, 0, 31));
    cal.nextMonth();
    cal.prevMonth();
    expect([cal.year, cal.month, cal.day]).toEqual([2018, 1, 28]);
    expect(shown().marked).toBe('28');
  });

  it('a tapped day calls back with the shown year and month, the day and its weekday', () => {
    const { el, taps, press } = make(new Date(2018, 6, 12));
    press('cal-next-month');
    el.querySelector<HTMLElement>('.cal-day[data-day="15"]')!.click();
    el.querySelector<HTMLElement>('.cal-blank')?.click();
    // One entry only, so the tapped blank reported nothing. 15 August 2018 is a Wednesday, which
    // is 3 counted from Sunday as 0.
    expect(taps).toEqual([{ year: 2018, month: 8, day: 15, week: 3 }]);
  });
});
