// A picture carousel: loop slots at both ends, automatic scrolling, indicator dots, taps. A host
// that already holds the carousel's markup (a document drawn before any script) is taken over as
// it stands.

import type { Carousel, CarouselItem, Timers } from '../types';

/** Slot order for n items: the last one, every item, the first one. */
const loopOrder = (n: number) => (n ? [n - 1, ...Array.from({ length: n }, (_, i) => i), 0] : []);

/**
 * The carousel's inside on pictures without titles, front slide first, as markup: for what the
 * build draws. Fixed addresses only (nothing is escaped); setItems draws the same.
 */
export function carouselMarkup(images: readonly string[]): string {
  const slots = loopOrder(images.length).map((i) => `<div class="carousel-slot" data-index="${i}"><img src="${images[i]}" alt=""></div>`);
  const dots = images.map((_, i) => `<span${i === 0 ? ' class="active"' : ''}></span>`);
  return `<div class="carousel-track" style="transform: translateX(-100%);">${slots.join('')}</div><div class="carousel-dots">${dots.join('')}</div>`;
}

export function createCarousel(
  host: HTMLElement,
  options: { interval: number; onTap(index: number): void },
  timers: Timers,
): Carousel {
  host.classList.add('carousel');
  let track = host.querySelector<HTMLElement>(':scope > .carousel-track');
  let dots = host.querySelector<HTMLElement>(':scope > .carousel-dots');
  let items: readonly CarouselItem[] = [];
  if (track && dots) {
    const slides = [...track.querySelectorAll<HTMLImageElement>(':scope > .carousel-slot > img')].slice(1, -1);
    items = slides.map((img) => ({ image: img.getAttribute('src') ?? '' }));
  } else {
    track = document.createElement('div');
    track.className = 'carousel-track';
    dots = document.createElement('div');
    dots.className = 'carousel-dots';
    host.replaceChildren(track, dots);
  }
  const slotsOf: HTMLElement = track;
  const dotsOf: HTMLElement = dots;
  let index = 0;
  let stop: (() => void) | null = null;

  function draw() {
    slotsOf.style.transform = `translateX(${-(index + 1) * 100}%)`;
    dotsOf.querySelectorAll('span').forEach((d, i) => d.classList.toggle('active', i === index));
  }

  function slot(item: CarouselItem, real: number) {
    const fig = document.createElement('div');
    fig.className = 'carousel-slot';
    fig.dataset.index = String(real);
    const img = document.createElement('img');
    img.src = item.image;
    img.alt = item.title ?? '';
    fig.append(img);
    if (item.title) {
      const cap = document.createElement('p');
      cap.className = 'carousel-title';
      cap.textContent = item.title;
      fig.append(cap);
    }
    return fig;
  }

  slotsOf.addEventListener('click', (e) => {
    const fig = (e.target as Element).closest<HTMLElement>('.carousel-slot');
    if (fig && slotsOf.contains(fig)) options.onTap(Number(fig.dataset.index));
  });

  function run() {
    stop?.();
    stop = items.length > 1 ? timers.every(options.interval, () => carousel.next()) : null;
  }

  const carousel: Carousel = {
    get index() { return index; },
    setItems(next) {
      items = next;
      index = 0;
      slotsOf.replaceChildren(...loopOrder(items.length).map((i) => slot(items[i], i)));
      dotsOf.replaceChildren(...items.map(() => document.createElement('span')));
      draw();
      run();
    },
    next() {
      if (!items.length) return;
      index = (index + 1) % items.length;
      draw();
    },
    destroy() { stop?.(); stop = null; },
  };
  run();

  // Swipe to turn by hand.
  let x0: number | null = null;
  host.addEventListener('touchstart', (e) => { x0 = e.touches[0]?.clientX ?? null; }, { passive: true });
  host.addEventListener('touchend', (e) => {
    const x = e.changedTouches[0]?.clientX;
    if (x0 === null || x === undefined || !items.length) return;
    const dx = x - x0;
    x0 = null;
    if (Math.abs(dx) < 40) return;
    index = (index + (dx < 0 ? 1 : items.length - 1)) % items.length;
    draw();
  });
  return carousel;
}
