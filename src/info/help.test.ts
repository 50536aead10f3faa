import { afterEach, describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';

describe('help centre', () => {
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

describe('the framed help page', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('shows the server page for the logged-in user in a sandboxed frame', async () => {
    const h = await harness({ as: 'trainee' });
    const { webFrames } = await import('../platform/web/frames');
    const token = h.store.get('access-token');
    const frames = webFrames({
      request: async (_m, url) => {
        const r = await h.server.fetch(new Request(url, { headers: { Authorization: `Bearer ${token}` } }));
        return { ok: r.ok, status: r.status, text: await r.text() };
      },
      fetchPage: async () => ({ ok: false, status: 0, text: '' }),
      upload: async () => ({ ok: false, status: 0, text: '' }),
    });
    const host = document.createElement('div');
    frames.create(host, `${h.store.get('study_url')}/help`);
    for (let i = 0; i < 5; i++) await tick();
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.srcdoc).toContain('<title>帮助中心</title>');
    expect(frame.srcdoc).toContain('您好');
    expect(frame.srcdoc).not.toContain('<script');
  });

  it.each([0, 403, 404, 500])('holds "链接失效" when the page answers %i', async (status) => {
    const { webFrames } = await import('../platform/web/frames');
    const frames = webFrames({
      request: async () => ({ ok: false, status, text: '' }),
      fetchPage: async () => ({ ok: false, status: 0, text: '' }),
      upload: async () => ({ ok: false, status: 0, text: '' }),
    });
    const host = document.createElement('div');
    frames.create(host, 'http://college-a.test/study_mobile/help');
    for (let i = 0; i < 3; i++) await tick();
    expect(host.textContent).toBe('链接失效');
    expect(host.querySelector('iframe')).toBeNull();
  });
});
