/*
 * Opens the help window in the test harness and checks the address it frames, the size it gives
 * the frame's host element, and the text it holds when no study_url is stored. The harness records
 * frames, requests and open windows, and the tests read their results from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';

describe('help centre', () => {
  // The size test puts getters on HTMLElement.prototype; deleting them uncovers the inherited
  // Element ones again, so faked sizes do not reach later tests.
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  it('frames exactly study_url + "/help" under its title, opened from 学员服务', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    expect(h.text('home', '.home-grid [data-entry="service"]')).toBe('学员服务');
    await h.tap('home', '.home-grid [data-entry="service"]');
    expect(h.kernel.front()).toBe('help');
    expect(h.text('help', '.bar-title')).toBe('帮助中心');
    // The launch probe may have chosen either server; the address is its study_url, nothing added.
    expect(h.frames.map((f) => f.url)).toEqual([`${h.store.get('study_url')}/help`]);
    expect(h.store.get('study_url')).toMatch(/^http:\/\/college-[ab]\.test\/study_mobile$/);
    await h.tap('help', '.bar-back');
    expect(h.kernel.isOpen('help')).toBe(false);
    expect(h.frames[0].destroyed).toBe(true);
  });

  it('takes the window\'s inner size under its header, measured when ready', async () => {
    // configurable lets afterEach delete the getter again. A regular getter, not an arrow
    // function, makes this the measured element, so the window root answers 390 and other elements
    // 0.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get() { return this.dataset?.window === 'help' ? 390 : 0; } });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return this.dataset?.window === 'help' ? 844 : 0; } });
    const h = await harness();
    await h.open('help');
    const host = h.$('help', '.help-frame')!;
    // jsdom lays nothing out, so the header measures 0 here.
    expect([host.style.width, host.style.height]).toEqual(['390px', '844px']);
  });

  it('without study_url holds "链接失效" and frames nothing', async () => {
    const h = await harness({ addresses: false });
    await h.open('help');
    expect(h.text('help', '.help-frame')).toBe('链接失效');
    expect(h.frames).toEqual([]);
    expect(h.requests).toEqual([]);
  });
});
