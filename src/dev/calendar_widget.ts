// A month calendar drawn into an element: a title row to step months and years, a row of
// weekday names (the week starts on Sunday) and the day grid. A spare script: no screen uses it.

import '../styles/dev.css';

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday. */
  week: number;
}

export interface CalendarOptions {
  el: HTMLElement;
  /** The date whose month is shown first; today when absent. */
  value?: Date;
  callback?: (day: CalendarDay) => void;
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();
export const weekdayOfFirst = (year: number, month0: number) => new Date(year, month0, 1).getDay();

/** One blank cell per weekday before the 1st, then a cell per day; the marked day gets the today mark. */
export function setContent(grid: HTMLElement, firstWeekday: number, days: number, marked: number) {
  const cells: HTMLElement[] = [];
  for (let i = 0; i < firstWeekday; i++) {
    const blank = document.createElement('span');
    blank.className = 'cal-cell cal-blank';
    cells.push(blank);
  }
  for (let d = 1; d <= days; d++) {
    const cell = document.createElement('button');
    cell.type = 'button';
    cell.className = d === marked ? 'cal-cell cal-day cal-today' : 'cal-cell cal-day';
    cell.dataset.day = String(d);
    const num = document.createElement('span');
    num.className = 'cal-num';
    num.textContent = String(d);
    const spot = document.createElement('span');
    spot.className = 'cal-mark';
    cell.append(num, spot);
    cells.push(cell);
  }
  grid.replaceChildren(...cells);
}

export function Calendar(options: CalendarOptions) {
  const start = options.value ?? new Date();
  let year = start.getFullYear();
  let month = start.getMonth();
  let day = start.getDate();

  const title = document.createElement('div');
  title.className = 'cal-title';
  const button = (label: string, cls: string, step: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    b.addEventListener('click', step);
    return b;
  };
  const yearText = document.createElement('span');
  yearText.className = 'cal-year';
  const monthText = document.createElement('span');
  monthText.className = 'cal-month';
  title.append(
    button('<<', 'cal-prev-year', () => stepMonths(-12, false)),
    button('<', 'cal-prev-month', () => stepMonths(-1, false)),
    yearText, monthText,
    button('>', 'cal-next-month', () => stepMonths(1, true)),
    button('>>', 'cal-next-year', () => stepMonths(12, false)),
  );
  const weekRow = document.createElement('div');
  weekRow.className = 'cal-weekdays';
  for (const w of WEEKDAYS) {
    const s = document.createElement('span');
    s.textContent = w;
    weekRow.append(s);
  }
  const grid = document.createElement('div');
  grid.className = 'cal-grid';
  grid.addEventListener('click', (e) => {
    const cell = (e.target as HTMLElement).closest<HTMLElement>('.cal-day');
    if (!cell || !options.callback) return;
    const d = Number(cell.dataset.day);
    options.callback({ year, month: month + 1, day: d, week: new Date(year, month, d).getDay() });
  });
  options.el.classList.add('cal');
  options.el.replaceChildren(title, weekRow, grid);

  function draw(marked: number) {
    yearText.textContent = `${year}年`;
    monthText.textContent = `${month + 1}月`;
    setContent(grid, weekdayOfFirst(year, month), daysInMonth(year, month), marked);
  }

  // The shown day stays valid: from the 31st into a shorter month it becomes that month's last day.
  function stepMonths(n: number, markFirst: boolean) {
    const total = year * 12 + month + n;
    year = Math.floor(total / 12);
    month = total - year * 12;
    day = Math.min(day, daysInMonth(year, month));
    draw(markFirst ? 1 : day);
  }

  draw(day);
  return {
    get year() { return year; },
    get month() { return month + 1; },
    get day() { return day; },
    prevMonth: () => stepMonths(-1, false),
    nextMonth: () => stepMonths(1, true),
    prevYear: () => stepMonths(-12, false),
    nextYear: () => stepMonths(12, false),
  };
}
