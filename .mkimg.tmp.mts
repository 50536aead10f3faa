/*
 * Draws plain placeholder pictures, a vertical two-colour gradient with a centred label, on a
 * canvas in headless Chromium and saves them as JPEG files under src/img, relative to the working
 * directory.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * The callback runs inside the page and cannot see this script's variables, so the values travel
 * as one serialised array.
 */
const make = async (w: number, h: number, a: string, b: string, label: string) => page.evaluate(([w, h, a, b, label]) => {
  const c = document.createElement('canvas'); c.width = w as number; c.height = h as number;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 0, h as number); grad.addColorStop(0, a as string); grad.addColorStop(1, b as string);
  g.fillStyle = grad; g.fillRect(0, 0, w as number, h as number);
  g.fillStyle = '#9aa3ae'; g.font = `${Math.round((h as number) / 7)}px sans-serif`; g.textAlign = 'center'; g.textBaseline = 'middle';
  g.fillText(label as string, (w as number) / 2, (h as number) / 2);
  // The data URL's part after the comma is the bare base64 that Buffer.from decodes.
  return c.toDataURL('image/jpeg', 0.8).split(',')[1];
}, [w, h, a, b, label] as const);
writeFileSync('src/img/empty0.jpg', Buffer.from(await make(640, 300, '#e4e9ef', '#cfd8e3', 'Tavrin'), 'base64'));
writeFileSync('src/img/empty_news.jpg', Buffer.from(await make(240, 160, '#eef1f5', '#d9e0e8', 'Tavrin'), 'base64'));
writeFileSync('src/img/empty_detail.jpg', Buffer.from(await make(640, 300, '#eef1f5', '#d9e0e8', 'Tavrin'), 'base64'));
await browser.close();
