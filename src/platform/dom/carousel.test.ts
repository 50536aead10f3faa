/*
 * Runs the carousel on detached elements with a hand-driven clock. It covers the two ways a
 * carousel comes to life, built by `setItems` or taken over from ready markup, and checks that
 * both give the same document and the same behaviour for turning, taps and the timer.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '../types';
import { carouselMarkup, createCarousel } from './carousel';

/**
 * Timers that fire only on `tick`. `running` counts the repeating timers not yet cancelled, which
 * shows whether a replaced one was stopped.
 */
function clock() {
  const every: (() => void)[] = [];
  const timers: Timers = {
    now: () => 0,
    after: () => () => {},
    every(_ms, fn) { every.push(fn); return () => { every.splice(every.indexOf(fn), 1); }; },
  };
  return { timers, tick: () => every.forEach((f) => f()), running: () => every.length };
}

const PICTURES = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];

function carousel(host: HTMLElement) {
  const taps: number[] = [];
  const c = clock();
  const made = createCarousel(host, { interval: 3000, onTap: (i) => taps.push(i) }, c.timers);
  return { made, taps, ...c };
}

const slots = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.carousel-slot')];
/**
 * Position of the lit dot, or -1 when none is lit.
 */
const active = (host: HTMLElement) => [...host.querySelectorAll('.carousel-dots span')].findIndex((d) => d.classList.contains('active'));

describe('the carousel', () => {
  it('draws what its markup twin writes, loop slots at both ends', () => {
    const built = document.createElement('div');
    carousel(built).made.setItems(PICTURES.map((image) => ({ image })));
    const written = Object.assign(document.createElement('div'), { innerHTML: carouselMarkup(PICTURES) });
    // Compares serialized markup, so even the order of attributes has to agree between `slot` and
    // `carouselMarkup`.
    expect(built.innerHTML).toBe(written.innerHTML);
    expect(slots(built).map((s) => [s.dataset.index, s.querySelector('img')!.getAttribute('src')]))
      .toEqual([['3', 'd.jpg'], ['0', 'a.jpg'], ['1', 'b.jpg'], ['2', 'c.jpg'], ['3', 'd.jpg'], ['0', 'a.jpg']]);
  });

  it('takes over a drawn carousel as it stands: it turns, taps name their item, new items replace it', () => {
    const host = document.createElement('div');
    host.className = 'carousel';
    host.innerHTML = carouselMarkup(PICTURES);
    const drawn = slots(host);
    const c = carousel(host);
    // The elements themselves are kept, not drawn again.
    expect(slots(host)).toEqual(drawn);
    expect(c.running()).toBe(1);
    c.tick();
    expect([c.made.index, active(host)]).toEqual([1, 1]);
    // Slot 0 is the loop copy of the last picture, so a tap on it names item 3; slot 2 holds item
    // 1. The first tap lands on the image and is traced up to its slot.
    slots(host)[0].querySelector('img')!.click();
    slots(host)[2].click();
    expect(c.taps).toEqual([3, 1]);
    c.made.setItems([{ image: 'x.jpg' }, { image: 'y.jpg' }]);
    expect(slots(host).map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(['y.jpg', 'x.jpg', 'y.jpg', 'x.jpg']);
    // New items start again at the front, and the old timer is stopped before the new one starts,
    // so one is left running.
    expect([c.made.index, active(host), c.running()]).toEqual([0, 0, 1]);
  });

  it('an empty host gets its own track and no timer until it has items', () => {
    const host = document.createElement('div');
    const c = carousel(host);
    expect(host.querySelectorAll(':scope > .carousel-track, :scope > .carousel-dots')).toHaveLength(2);
    expect(c.running()).toBe(0);
    c.made.setItems([{ image: 'a.jpg', title: '<标题>' }]);
    expect(host.querySelector('.carousel-title')!.textContent).toBe('<标题>');
    // A single picture has nothing to turn to, so it gets no timer.
    expect(c.running()).toBe(0);
  });
});
