// Pictures of the demo college: small SVG scenes (campus, lecture hall, books, city, lake garden)
// in the college's blues. The scene, its tint and its details come from the picture's name alone,
// so a picture looks the same after every restart and two pictures rarely look alike.

import { hex32 } from './seed';

/** Draws on a 320 x 200 canvas; the picture is cut to the asked size from the middle. */
const W = 320;
/**
 * Scenes place shapes by fixed numbers for this canvas, so changing its size would leave them off
 * centre or cut.
 */
const H = 200;

/**
 * A call moves the source one step and gives a number from 0 up to, but not including, 1.
 */
type Rng = () => number;

/**
 * The whole state is one 32-bit number held in the closure, so equal seeds give equal sequences.
 * The scenes take their chance from here and not from Math.random, which would change a picture on
 * every request.
 */
function rng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators yield signed numbers, so `>>> 0` makes the value unsigned before the
    // division by 2^32 brings it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG text short: 12.34 becomes 123.4, then 123, then "12.3".
 */
const n = (v: number) => String(Math.round(v * 10) / 10);
const hsl = (h: number, s: number, l: number, a = 1) =>
  a === 1 ? `hsl(${n(h)},${n(s)}%,${n(l)}%)` : `hsla(${n(h)},${n(s)}%,${n(l)}%,${a})`;
/**
 * `extra` goes in as it is, right after the closing quote of `fill`, so it must begin with a
 * space, as ' rx="3"' does.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;
/**
 * Costs one draw; `lo` can come up, `hi` cannot. A draw of 0.5 between -4 and 2 gives -1.
 */
const between = (r: Rng, lo: number, hi: number) => lo + r() * (hi - lo);

interface Tint {
  /** Hue of the college blue, moved a little per picture. */
  hue: number;
  /** Warm accent: sun, flags, lit windows. */
  accent: string;
  /**
   * The picture's own random stream. A scene's look depends on the order and number of draws, so a
   * draw added or moved in a scene changes what comes after it in existing pictures.
   */
  r: Rng;
}

/**
 * The gradient is defined and used in the same string, tied by `id`. It stretches over the filled
 * rectangle, so with a smaller `to` the bottom colour is reached at that height and not at the
 * canvas edge.
 */
function sky(id: string, top: string, bottom: string, to = H): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>${rect(0, 0, W, to, `url(#${id})`)}`;
}

/**
 * `s` scales the puffs and their distances together. With x 20 and s 1 the cloud reaches from 11
 * to 52; the rectangle fills the gaps under the three circles.
 */
function cloud(x: number, y: number, s: number): string {
  const white = 'rgba(255,255,255,0.85)';
  return circle(x, y, 9 * s, white) + circle(x + 11 * s, y - 5 * s, 11 * s, white) +
    circle(x + 24 * s, y, 8 * s, white) + rect(x, y, 24 * s, 8 * s, white);
}

/**
 * `ground` is the foot of the trunk, and y grows downwards, so heights are subtracted. A size of
 * 20 gives a trunk 18 high and a crown whose top is 31 above the ground (20 + 20 * 0.55).
 */
function tree(x: number, ground: number, size: number, hue: number): string {
  return rect(x - 2, ground - size * 0.9, 4, size * 0.9, hsl(28, 35, 35)) +
    circle(x, ground - size, size * 0.55, hsl(hue, 40, 40)) +
    circle(x - size * 0.3, ground - size * 0.75, size * 0.4, hsl(hue, 42, 46)) +
    circle(x + size * 0.3, ground - size * 0.8, size * 0.42, hsl(hue, 38, 36));
}

/**
 * SVG paints in text order, so the scene is built from back to front: sky, hills, buildings, lawn,
 * trees. Moving a line can hide what it draws.
 */
function campus({ hue, accent, r }: Tint): string {
  const ground = 160;
  const dusk = r() < 0.3;
  let s = dusk ? sky('s', hsl(hue, 55, 55), hsl(30, 80, 82)) : sky('s', hsl(hue, 70, 66), hsl(hue, 65, 90));
  s += circle(between(r, 230, 290), dusk ? between(r, 70, 90) : between(r, 32, 52), 16, accent);
  s += cloud(between(r, 20, 70), between(r, 28, 45), between(r, 0.8, 1.2));
  s += cloud(between(r, 150, 200), between(r, 20, 35), between(r, 0.6, 0.9));
  // T mirrors the last control point (80, 98) about (160, 126) to (240, 154), so the ridge runs on
  // without a kink.
  s += `<path d="M0 ${ground - 30} Q80 ${ground - 62} 160 ${ground - 34} T320 ${ground - 40} V${ground} H0Z" fill="${hsl(hue, 30, 78)}"/>`;
  // Wings with rows of windows, then the hall with its columns and a clock tower.
  const wall = hsl(hue, 20, 96);
  const glass = hsl(hue, 60, 48);
  // The wings cover 48 to 108 and 212 to 272; the hall fills the 104 between them, which keeps the
  // front symmetrical about x 160.
  for (const x0 of [48, 212]) {
    s += rect(x0, ground - 58, 60, 58, hsl(hue, 18, 90));
    for (let row = 0; row < 3; row++) for (let col = 0; col < 4; col++) {
      s += rect(x0 + 6 + col * 14, ground - 50 + row * 16, 8, 10, glass);
    }
  }
  s += rect(108, ground - 72, 104, 72, wall);
  s += `<path d="M100 ${ground - 72} L160 ${ground - 100} L220 ${ground - 72}Z" fill="${hsl(hue, 45, 40)}"/>`;
  // One draw picks the roof: 45% clock tower, 35% dome, 20% bare flagpole.
  const top = r();
  if (top < 0.45) {
    // Clock tower with a flag.
    s += rect(148, ground - 128, 24, 40, wall) + `<path d="M144 ${ground - 128} L160 ${ground - 142} L176 ${ground - 128}Z" fill="${hsl(hue, 45, 40)}"/>`;
    s += circle(160, ground - 112, 6, glass) + rect(159.5, ground - 162, 1.5, 20, hsl(hue, 20, 40));
    s += `<path d="M161 ${ground - 162} h14 l-4 5 l4 5 h-14Z" fill="${accent}"/>`;
  } else if (top < 0.8) {
    // Dome on a drum.
    s += rect(140, ground - 108, 40, 16, wall) + `<path d="M138 ${ground - 108} A22 22 0 0 1 182 ${ground - 108}Z" fill="${hsl(hue, 45, 44)}"/>`;
    s += rect(159, ground - 138, 2, 10, hsl(hue, 20, 40)) + circle(160, ground - 139, 2.5, accent);
  } else {
    s += rect(159.5, ground - 130, 1.5, 30, hsl(hue, 20, 40)) + `<path d="M161 ${ground - 130} h16 l-4 5 l4 5 h-16Z" fill="${accent}"/>`;
  }
  // The columns end at `ground - 8`, where the step begins. The door comes after them because it
  // covers the lower part of the two middle ones.
  for (let i = 0; i < 6; i++) s += rect(116 + i * 16, ground - 66, 6, 58, hsl(hue, 25, 84));
  s += rect(150, ground - 28, 20, 28, glass) + rect(104, ground - 8, 112, 8, hsl(hue, 15, 82));
  s += rect(0, ground, W, H - ground, hsl(110, 38, 55));
  s += `<path d="M140 ${H} L152 ${ground} H168 L180 ${H}Z" fill="${hsl(40, 35, 85)}"/>`;
  const trees = [18, between(r, 30, 40), 282, between(r, 296, 306)];
  if (r() < 0.5) trees.push(between(r, 60, 90), between(r, 230, 260));
  // The feet stand 4 to 14 below the horizon, so the trees come in front of the buildings.
  for (const x of trees) s += tree(x, ground + between(r, 4, 14), between(r, 18, 30), between(r, 110, 140));
  return s;
}

function lectureHall({ hue, accent, r }: Tint): string {
  let s = rect(0, 0, W, 130, hsl(hue, 28, 88)) + rect(0, 130, W, 70, hsl(hue, 22, 72));
  for (let i = 0; i < 6; i++) s += circle(30 + i * 52, 10, 4, 'rgba(255,255,255,0.9)');
  // The screen shows a chart, never words.
  s += rect(76, 24, 168, 90, hsl(hue, 20, 30), ' rx="3"') + rect(82, 30, 156, 78, hsl(hue, 55, 42));
  // One draw picks the chart: 40% bars, 30% line, 30% pie.
  const chart = r();
  if (chart < 0.4) {
    for (let i = 0; i < 6; i++) {
      const h = between(r, 14, 52);
      // SVG rectangles hang from their top edge, so a bar starts at 100 - h to stand on the base
      // line at y 100. The tallest reaches about y 48, inside the screen.
      s += rect(96 + i * 22, 100 - h, 12, h, i === 3 ? accent : hsl(hue, 60, 78));
    }
  } else if (chart < 0.7) {
    const pts = Array.from({ length: 7 }, (_, i) => `${n(96 + i * 21)},${n(between(r, 44, 94))}`).join(' ');
    s += `<polyline points="${pts}" fill="none" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>`;
    for (let y = 48; y < 100; y += 16) s += rect(92, y, 136, 0.8, 'rgba(255,255,255,0.35)');
  } else {
    // A pie beside bullet lines.
    const a = between(r, 0.8, 2.2);
    s += circle(124, 69, 26, hsl(hue, 60, 78));
    // `a` is the slice's angle in radians, clockwise from twelve o'clock: at 1.57 the arc ends
    // near (150, 69). It stays below pi, which the arc's large-arc flag of 0 needs; a wider slice
    // would be drawn wrongly.
    s += `<path d="M124 69 V43 A26 26 0 0 1 ${n(124 + 26 * Math.sin(a))} ${n(69 - 26 * Math.cos(a))}Z" fill="${accent}"/>`;
    for (let i = 0; i < 4; i++) s += circle(168, 50 + i * 13, 2.5, '#fff') + rect(176, 49 + i * 13, between(r, 24, 50), 3, 'rgba(255,255,255,0.7)');
  }
  s += rect(92, 100, 136, 1.5, 'rgba(255,255,255,0.8)');
  s += rect(258, 88, 34, 42, hsl(28, 40, 45)) + rect(254, 84, 42, 6, hsl(28, 40, 35));
  s += circle(275, 72, 8, hsl(25, 35, 30)) + rect(267, 80, 16, 8, hsl(hue, 50, 35), ' rx="3"');
  // Rows of seats from behind, nearer rows larger; some seats taken.
  const rows = [{ y: 142, w: 22, h: 14 }, { y: 162, w: 27, h: 17 }, { y: 184, w: 33, h: 20 }];
  rows.forEach((row, k) => {
    const gap = row.w + 6;
    // A row starts partly off the left edge and moves 5 to the right per row, so the seats do not
    // line up; the last one may be cut at the right.
    for (let x = -row.w / 2 + k * 5; x < W; x += gap) {
      // The head is painted before its seat, so the backrest covers its lower part. An empty seat
      // costs one draw and a taken one three.
      if (r() < 0.55) s += circle(x + row.w / 2, row.y - row.h * 0.35, row.h * 0.42, hsl(between(r, 15, 35), 30, between(r, 18, 34)));
      s += rect(x, row.y - row.h * 0.1, row.w, row.h, hsl(hue, 60, 38 + k * 4), ' rx="4"');
    }
  });
  return s;
}

function books({ hue, accent, r }: Tint): string {
  let s = sky('w', hsl(hue, 45, 92), hsl(hue, 40, 82));
  const wood = hsl(30, 38, 52);
  const colours = [hsl(hue, 65, 40), hsl(hue, 55, 60), hsl(hue - 30, 45, 45), accent, hsl(hue, 20, 92), hsl(hue + 25, 40, 35), hsl(8, 55, 55)];
  for (const shelf of [88, 170]) {
    let x = 20;
    // A pass moves `x` by at least 10.5 for a book or 14 for a gap, so the loop ends at 290 or at
    // the first book that would pass 300.
    while (x < 290) {
      const w = between(r, 9, 20);
      const h = between(r, 38, 60);
      if (x + w > 300) break;
      // Leaves a gap and drops the size just drawn. The chance is drawn before `x` is tested, so
      // swapping the two conditions would shift the stream near the shelf's end.
      if (r() < 0.08 && x < 260) { x += between(r, 14, 26); continue; }
      // A draw is below 1, so the index runs from 0 to 6 and stays within the seven colours.
      const c = colours[Math.floor(r() * colours.length)];
      s += rect(x, shelf - h, w, h, c, ' rx="1.5"') + rect(x + 2, shelf - h + 6, w - 4, 2, 'rgba(255,255,255,0.55)');
      x += w + 1.5;
    }
    s += rect(10, shelf, 300, 8, wood) + rect(10, shelf + 8, 300, 3, hsl(30, 35, 38));
  }
  // A plant at the end of the top shelf.
  s += `<path d="M296 88 L300 70 H316 L320 88Z" fill="${hsl(18, 50, 55)}"/>`;
  s += `<path d="M308 70 C300 50 290 48 286 40 M308 70 C310 48 318 44 316 34 M308 70 C312 56 304 50 306 44" stroke="${hsl(120, 40, 38)}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return s;
}

function skyline({ hue, accent, r }: Tint): string {
  const water = 160;
  let s = sky('d', hsl(hue + 10, 60, 30), hsl(hue - 15, 55, 72), water);
  s += circle(between(r, 40, 90), between(r, 30, 50), 12, hsl(45, 90, 88));
  for (let x = 0; x < W;) {
    const w = between(r, 18, 34);
    // The height of 100 reaches below the water line from every possible top; the water painted
    // later hides the excess.
    s += rect(x, water - between(r, 40, 90), w, 100, hsl(hue, 35, 52, 0.7));
    // The step may be up to 4 less than the width, so far buildings overlap or stand slightly
    // apart.
    x += w + between(r, -4, 2);
  }
  const front = hsl(hue, 50, 22);
  for (let x = -6; x < W;) {
    const w = between(r, 22, 44);
    const h = between(r, 24, 76);
    s += rect(x, water - h, w, h, front);
    if (r() < 0.3) s += rect(x + w / 2 - 1, water - h - 14, 2, 14, front);
    // Windows keep clear of roof, walls and water. At x 0, the smallest building (22 by 24) has
    // columns at 4 and 11 and two rows, so four places; each costs a draw, lit or dark.
    for (let wy = water - h + 6; wy < water - 8; wy += 9) {
      for (let wx = x + 4; wx < x + w - 6; wx += 7) if (r() < 0.35) s += rect(wx, wy, 3, 4, accent);
    }
    x += w + between(r, 0, 6);
  }
  s += rect(0, water, W, H - water, hsl(hue, 55, 30));
  for (let i = 0; i < 9; i++) s += rect(between(r, 0, 300), between(r, water + 6, H - 6), between(r, 12, 40), 2, 'rgba(255,255,255,0.35)');
  return s;
}

function lakeGarden({ hue, accent, r }: Tint): string {
  const shore = 132;
  const dusk = r() < 0.4;
  let s = dusk ? sky('g', hsl(hue + 15, 45, 45), hsl(28, 85, 80), shore) : sky('g', hsl(hue, 65, 72), hsl(hue - 10, 55, 92), shore);
  // The sun takes two draws and the cloud three, so the two kinds of evening and day also differ
  // in the details that follow.
  s += dusk ? circle(between(r, 150, 210), shore - between(r, 20, 40), 14, accent) : cloud(between(r, 170, 260), between(r, 20, 44), between(r, 0.7, 1.1));
  const hill = between(r, 24, 56);
  s += `<path d="M0 ${shore} Q${n(between(r, 40, 110))} ${n(shore - hill)} 140 ${shore - 14} T320 ${n(shore - between(r, 10, 40))} V${shore} H0Z" fill="${hsl(hue + 20, 25, dusk ? 50 : 70)}"/>`;
  // A pavilion on the shore.
  const px = between(r, 60, 110);
  const roof = hsl(hue, 50, 30);
  s += `<path d="M${n(px - 34)} ${shore - 46} Q${n(px)} ${shore - 40} ${n(px + 34)} ${shore - 46} L${n(px + 20)} ${shore - 58} H${n(px - 20)}Z" fill="${roof}"/>`;
  s += `<path d="M${n(px - 8)} ${shore - 58} L${n(px)} ${shore - 68} L${n(px + 8)} ${shore - 58}Z" fill="${roof}"/>`;
  for (const dx of [-22, -8, 6, 20]) s += rect(px + dx - 1.5, shore - 44, 3, 40, hsl(8, 55, 45));
  s += rect(px - 30, shore - 6, 60, 6, hsl(hue, 10, 85));
  s += rect(0, shore, W, H - shore, hsl(hue, 50, dusk ? 42 : 58));
  s += `<path d="M${n(px - 30)} ${shore + 4} h60 l-6 22 h-48Z" fill="${hsl(hue, 45, dusk ? 36 : 50)}"/>`;
  for (let i = 0; i < 8; i++) s += rect(between(r, 0, 300), between(r, shore + 8, H - 4), between(r, 14, 40), 2, 'rgba(255,255,255,0.45)');
  // A willow on the right, a boat on the water.
  const tx = between(r, 230, 280);
  s += rect(tx - 3, shore - 70, 6, 74, hsl(28, 35, 32));
  s += `<ellipse cx="${n(tx)}" cy="${shore - 72}" rx="36" ry="26" fill="${hsl(110, 40, 42)}"/>`;
  let fronds = '';
  // Nine strands start from 32 left to 32 right of the trunk, inside the crown's 36. The
  // lower-case `q` counts from each start, so they hang 30 to 44 down.
  for (let i = 0; i < 9; i++) {
    const fx = tx - 32 + i * 8;
    fronds += `M${n(fx)} ${shore - 64} q${n(between(r, -4, 4))} 24 ${n(between(r, -3, 3))} ${n(between(r, 30, 44))} `;
  }
  s += `<path d="${fronds}" stroke="${hsl(105, 42, 40)}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  const bx = between(r, 150, 200);
  s += `<path d="M${n(bx)} ${shore + 38} h36 l-6 8 h-24Z" fill="${hsl(20, 40, 40)}"/>` + `<path d="M${n(bx + 16)} ${shore + 10} v28 h12Z" fill="${accent}"/>`;
  return s;
}

/**
 * A name picks its scene by remainder, so adding, removing or reordering entries gives existing
 * names other scenes.
 */
const SCENES = [campus, lectureHall, books, skyline, lakeGarden];
const ACCENTS = ['#f4b740', '#f08a4b', '#f6d155', '#ef6f6c'];

/** The scene of a picture name, as SVG text of the asked size. */
export function picture(name: string, width = 320, height = 200): string {
  const h = hex32(name);
  // Names differ in a few characters only; a final mix spreads that over every bit.
  const word = (i: number) => {
    // Takes eight hex digits, which fit 32 bits: word(2) reads digits 16 to 23. The four words in
    // use need 32 digits.
    let x = parseInt(h.slice(i * 8, i * 8 + 8), 16);
    x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
    x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
    // Unsigned again, because a negative remainder would index outside the lists below.
    return (x ^ (x >>> 16)) >>> 0;
  };
  const scene = SCENES[word(0) % SCENES.length];
  const tint: Tint = {
    hue: 198 + (word(1) % 36),
    accent: ACCENTS[word(2) % ACCENTS.length],
    r: rng(word(3)),
  };
  const body = scene(tint);
  // The accent uses the lowest two bits of this word and the mirror the third, so the choices do
  // not depend on each other. A word of 13 gives accent 1 (13 % 4) and a mirrored picture (13 % 8
  // is 5).
  const mirror = word(2) % 8 >= 4;
  // `slice` scales until the asked size is covered and cuts the rest. At 260 x 166 the scale is
  // 0.83, so the drawing is 265.6 wide and loses 2.8 on each side. The mirror maps x to 320 - x,
  // so 20 lands on 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" ` +
    `preserveAspectRatio="xMidYMid slice">${mirror ? `<g transform="matrix(-1 0 0 1 ${W} 0)">${body}</g>` : body}</svg>`;
}

