import { describe, expect, it } from 'vitest';
import { ripple } from './ripple';

describe('ripple effect', () => {
  it('lays a 50 px canvas over each element and grows a circle of its colour by 8 px a frame', () => {
    document.body.innerHTML = '<div class="material-design" data-color="#e64340">按钮</div><div class="plain"></div>';
    const arcs: number[] = [];
    const fills: string[] = [];
    let cleared = 0;
    // fill() notes the fillStyle in force at that moment, so a colour set too late would show up.
    const ctx = {
      clearRect: () => void cleared++, beginPath() {}, fill() { fills.push(ctx.fillStyle); },
      arc: (_x: number, _y: number, r: number) => void arcs.push(r), fillStyle: '',
    };
    HTMLCanvasElement.prototype.getContext = (() => ctx) as never;
    const frames: (() => void)[] = [];
    const stop = ripple(document, (f) => void frames.push(f));
    const canvas = document.querySelector<HTMLCanvasElement>('.material-design canvas')!;
    expect(document.querySelectorAll('canvas').length).toBe(1);
    expect([canvas.width, canvas.height, canvas.style.top, canvas.style.left]).toEqual([50, 50, '0px', '18px']);
    canvas.dispatchEvent(new MouseEvent('click', { clientX: 10, clientY: 10 }));
    // A step may queue the next one. After radius 48 the next would be 56, not below 50, so
    // nothing is queued and the loop ends.
    while (frames.length) frames.shift()!();
    expect(cleared).toBe(1);
    expect(arcs).toEqual([0, 8, 16, 24, 32, 40, 48]);
    expect(new Set(fills)).toEqual(new Set(['#e64340']));
    stop();
    expect(document.querySelectorAll('canvas').length).toBe(0);
  });
});
