// Draws the app's default pictures (the college's emblem on its blue) and writes them as JPEG
// files of their fixed sizes, rasterised once by Chromium. Run by hand after changing the drawing:
//   node scripts/draw-default-pictures.mjs
import { chromium } from 'playwright-core';

/**
 * Each size is used as the viewport at scale 1, so it is also the pixel size of the JPEG.
 */
const PICTURES = [
  { file: 'src/img/empty0.jpg', width: 640, height: 300 },
  { file: 'src/img/empty_detail.jpg', width: 640, height: 300 },
  { file: 'src/img/empty_news.jpg', width: 240, height: 160 },
  { file: 'src/img/trainclass/train00.jpg', width: 260, height: 166 },
];

/** The emblem: a double ring around an open book under a rising sun. */
function emblem(cx, cy, r) {
  const white = '#fff';
  // Seven rays, 22.5 degrees apart, from 202.5 to 337.5 degrees. SVG's y axis points down, so
  // these angles lie above the centre; the middle ray (i = 3) is at 270 degrees, straight up.
  const rays = Array.from({ length: 7 }, (_, i) => {
    const a = Math.PI + (i + 1) * (Math.PI / 8);
    // A ray runs from 0.36 to 0.5 of the radius, which leaves a gap to the sun's edge at 0.3. Both
    // share a centre raised by 0.02 of the radius.
    const x1 = cx + Math.cos(a) * r * 0.36, y1 = cy - r * 0.02 + Math.sin(a) * r * 0.36;
    const x2 = cx + Math.cos(a) * r * 0.5, y2 = cy - r * 0.02 + Math.sin(a) * r * 0.5;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#f6c451" stroke-width="${r * 0.045}" stroke-linecap="round"/>`;
  }).join('');
  // Lets the book be drawn as if the radius were 100; with a radius of 96, 12 units become 11.52
  // pixels.
  const u = r / 100;
  const book = `<path d="M${cx} ${cy + 12 * u} C${cx - 18 * u} ${cy + 2 * u} ${cx - 40 * u} ${cy + 2 * u} ${cx - 52 * u} ${cy + 8 * u}
      V${cy + 46 * u} C${cx - 40 * u} ${cy + 40 * u} ${cx - 18 * u} ${cy + 40 * u} ${cx} ${cy + 50 * u}
      C${cx + 18 * u} ${cy + 40 * u} ${cx + 40 * u} ${cy + 40 * u} ${cx + 52 * u} ${cy + 46 * u}
      V${cy + 8 * u} C${cx + 40 * u} ${cy + 2 * u} ${cx + 18 * u} ${cy + 2 * u} ${cx} ${cy + 12 * u}Z" fill="${white}"/>
    <line x1="${cx}" y1="${cy + 14 * u}" x2="${cx}" y2="${cy + 48 * u}" stroke="#1f6fd1" stroke-width="${2.5 * u}"/>`;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${white}" stroke-width="${r * 0.06}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="rgba(255,255,255,0.08)" stroke="${white}" stroke-width="${r * 0.025}"/>
    ${rays}
    <path d="M${cx - r * 0.3} ${cy - r * 0.02} A${r * 0.3} ${r * 0.3} 0 0 1 ${cx + r * 0.3} ${cy - r * 0.02}Z" fill="#f6c451"/>
    ${book}`;
}

function svg(width, height) {
  // Follows the height because all the pictures are wider than tall: 300 gives a radius of 96, 160
  // gives 51.2.
  const r = height * 0.32;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="#1f6fd1"/>
    ${emblem(width / 2, height / 2, r)}
  </svg>`;
}

const browser = await chromium.launch({ executablePath: process.env.LUMORA_CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  for (const p of PICTURES) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: 1 });
    // The browser's default body margin would shift the drawing and leave a white edge in the
    // picture.
    await page.setContent(`<body style="margin:0">${svg(p.width, p.height)}</body>`);
    // The paths are relative, so the script has to be started from the project's root; existing
    // pictures are overwritten.
    await page.screenshot({ path: p.file, type: 'jpeg', quality: 60 });
    await page.close();
    console.log(p.file, `${p.width}x${p.height}`);
  }
} finally {
  // Runs after a failed screenshot too, so that no Chromium process is left behind.
  await browser.close();
}
