// The ripple effect: a 50 x 50 canvas over each ".material-design" element; a click fills a
// circle from the click point in the element's data-color, growing 8 px a frame to the canvas
// width. A spare script: no screen uses it.

export const RIPPLE_SIZE = 50;
export const RIPPLE_STEP = 8;

type Frame = (draw: () => void) => void;

const nextFrame: Frame = typeof requestAnimationFrame === 'function'
  ? (draw) => void requestAnimationFrame(draw)
  : (draw) => void setTimeout(draw, 1000 / 60);

export function ripple(root: ParentNode, frame: Frame = nextFrame): () => void {
  const canvases: HTMLCanvasElement[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('.material-design')) {
    const canvas = document.createElement('canvas');
    canvas.width = RIPPLE_SIZE;
    canvas.height = RIPPLE_SIZE;
    canvas.className = 'ripple-canvas';
    canvas.style.position = 'absolute';
    canvas.style.top = '0px';
    canvas.style.left = '18px';
    canvas.style.zIndex = '1';
    canvas.style.borderRadius = '50%';
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative';
    el.append(canvas);
    canvases.push(canvas);

    canvas.addEventListener('click', (e) => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const rect = canvas.getBoundingClientRect();
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      let radius = 0;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      const step = () => {
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, Math.PI * 2);
        ctx.fillStyle = el.dataset.color ?? '#1f6fd1';
        ctx.fill();
        radius += RIPPLE_STEP;
        if (radius < canvas.width) frame(step);
      };
      step();
    });
  }
  return () => canvases.forEach((c) => c.remove());
}
