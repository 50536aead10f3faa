/*
 * Requests the pictures of a freshly seeded college in memory, without opening a port, and checks
 * that they are plain SVG drawings that stay the same from one server to the next. Picture paths
 * are read from the seeded data where possible, then requested through the server's own fetch.
 * Parsing uses DOMParser, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from './app';
import { DEFAULT_NEWS_IMG } from './seed';

const BASE = 'http://college-a.test';
const NOW = Date.parse('2026-03-10T10:00:00+08:00');
/**
 * The seed's dates hang on the clock, so a fixed time gives every server here the same starting
 * day.
 */
const server = () => createCollegeServer({ now: () => NOW });

const CAROUSEL = 'PreviewImg/20181108/view_5315554527e3f0649971e5e7414b0bc6.png';

/**
 * The default is evaluated on each call: without a second argument, every get builds its own
 * college.
 */
async function get(path: string, s = server()) {
  const res = await s.fetch(new Request(BASE + path));
  return { res, text: await res.text() };
}

function paths() {
  const { college } = server();
  const classPic = college.classes.find((k) => k.thumbnail !== null)!.thumbnail!;
  const newsPic = college.news.find((n) => n.resourceimg !== DEFAULT_NEWS_IMG)!.resourceimg;
  return { classPic, newsPic };
}

describe('the demo college\'s pictures', () => {
  // Runs while the tests are being collected, because the it.each table below needs the paths
  // before any test starts.
  const { classPic, newsPic } = paths();

  it.each([
    ['a class picture', `/edu/web/resource/${classPic}`],
    ['a news picture', `/cms/${newsPic}`],
    ['a carousel picture of the app', `/cms/${CAROUSEL}`],
    ['the site\'s default news picture', `/cms/${DEFAULT_NEWS_IMG}`],
  ])('%s is an SVG drawing, served as one, without words or scripts', async (_, path) => {
    const { res, text } = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.localName).toBe('svg');
    expect(doc.querySelectorAll('text, script, foreignObject, image').length).toBe(0);
  });

  it('draws the same picture after a restart, and each class its own', async () => {
    const first = await get(`/edu/web/resource/${classPic}`);
    const again = await get(`/edu/web/resource/${classPic}`, server());
    expect(again.text).toBe(first.text);

    const s = server();
    const thumbs = s.college.classes.map((k) => k.thumbnail).filter((t): t is string => t !== null);
    const bodies = await Promise.all(thumbs.map(async (t) => (await get(`/edu/web/resource/${t}`, s)).text));
    // The set drops equal drawings, so two classes with the same picture would make it smaller
    // than the list.
    expect(new Set(bodies).size).toBe(thumbs.length);
  });

  it.each([
    ['a class picture the college does not have', '/edu/web/resource/upload/trainclass/999999.png'],
    ['a news picture the site does not have', '/cms/PreviewImg/20181108/nothing.png'],
  ])('%s is not found', async (_, path) => {
    expect((await get(path)).res.status).toBe(404);
  });
});
