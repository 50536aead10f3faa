// A picture carousel: loop slots at both ends, automatic scrolling, indicator dots, taps.

import type { Carousel, CarouselItem, Timers } from '../types';

export function createCarousel(
  host: HTMLElement,
  options: { interval: number; onTap(index: number): void },
  timers: Timers,
): Carousel {
  host.classList.add('carousel');
  const track = document.createElement('div');
  track.className = 'carousel-track';
  const dots = document.createElement('div');
  dots.className = 'carousel-dots';
  host.replaceChildren(track, dots);

  let items: readonly CarouselItem[] = [];
  let index = 0;
  let stop: (() => void) | null = null;

  function draw() {
    track.style.transform = `translateX(${-(index + 1) * 100}%)`;
    dots.querySelectorAll('span').forEach((d, i) => d.classList.toggle('active', i === index));
  }

  function slot(item: CarouselItem, real: number) {
    const fig = document.createElement('div');
    fig.className = 'carousel-slot';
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
    fig.dataset.index = String(real);
    fig.addEventListener('click', () => options.onTap(real));
    return fig;
  }

  const carousel: Carousel = {
    get index() { return index; },
    setItems(next) {
      items = next;
      index = 0;
      const n = items.length;
      // Loop slots: the last item before the first and the first after the last.
      const slots = n ? [slot(items[n - 1], n - 1), ...items.map((it, i) => slot(it, i)), slot(items[0], 0)] : [];
      track.replaceChildren(...slots);
      dots.replaceChildren(...items.map(() => document.createElement('span')));
      draw();
      stop?.();
      stop = n > 1 ? timers.every(options.interval, () => carousel.next()) : null;
    },
    next() {
      if (!items.length) return;
      index = (index + 1) % items.length;
      draw();
    },
    destroy() { stop?.(); stop = null; },
  };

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
