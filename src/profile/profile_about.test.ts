/*
 * Checks the fixed-content profile pages and the download page by opening each in a fresh harness
 * and reading its rendered DOM. Besides titles and texts, the tests look at what a page causes
 * outside itself: requests sent, targets handed to the system, and whether its window is still
 * open. No state passes from one harness to the next, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { WindowId } from '../app/names';

describe('about and introduction pages', () => {
  // Each row gives a window, its title and texts that must occur somewhere in the page; an empty
  // list, as for qrcode, leaves only the title to check. The texts are matched exactly, including
  // the two spaces inside the product name. The request check comes after opening, so a page that
  // loads data on start would fail here.
  it.each<[WindowId, string, string[]]>([
    ['profile_about_tavrin', '学院介绍', ['Korvald Tavrin']],
    ['profile_myrole', '我的管理权限', ['[ 我拥有的管理角色 ]', '教学管理员', '班主任', '[ 我的管辖范围 ]', 'Korvald']],
    ['qrcode', 'LumoraAPP下载二维码', []],
    ['profile_about', '关于我们', ['Tavrin  LumoraAPP', '版本 0.9', '0571-1234 5678', 'info@college-a.test', 'www.college-a.test', '学院路 1 号']],
    ['profile_feedbacklist', '查看反馈意见', ['07/10 12:25']],
  ])('%s opens without a login, titled %s, asks nothing and its back arrow closes it', async (id, title, texts) => {
    const h = await harness({ addresses: false });
    await h.open(id);
    expect(h.text(id, '.bar-title')).toBe(title);
    for (const t of texts) expect(h.root(id).textContent).toContain(t);
    expect(h.requests).toEqual([]);
    await h.tap(id, '.bar-back');
    expect(h.kernel.isOpen(id)).toBe(false);
  });

  // The count follows the PARAGRAPHS array of the page, so adding or removing an entry there means
  // changing it here.
  it('the introduction has its logo and six paragraphs', async () => {
    const h = await harness();
    await h.open('profile_about_tavrin');
    expect(h.$$('profile_about_tavrin', '.about-paragraph')).toHaveLength(6);
    expect(h.$('profile_about_tavrin', 'img.about-logo')).not.toBeNull();
  });

  // Compares the whole scroll area of two roles with each other, not with a fixed text, so new
  // wording passes as long as it does not depend on the user.
  it('the management rights are the same for every user', async () => {
    const texts = [];
    for (const as of ['trainee', 'leader'] as const) {
      const h = await harness({ as });
      await h.open('profile_myrole');
      texts.push(h.text('profile_myrole', '.scroll'));
    }
    expect(texts[0]).toBe(texts[1]);
  });

  it('the download code shows the picture written by the build', async () => {
    const h = await harness();
    await h.open('qrcode');
    expect(h.$('qrcode', '#app_qrcode')!.getAttribute('src')).toBe('/img/qr_code/app-qrcode.svg');
  });

  it('the feedback list has six sample rows', async () => {
    const h = await harness();
    await h.open('profile_feedbacklist');
    expect(h.$$('profile_feedbacklist', '.feedback-item')).toHaveLength(6);
  });

  // Four taps give three hand-offs, in tap order, because the address row has no handler. The
  // expected values are the target settings, which differ from the texts the rows display.
  it('the About rows hand their own targets to the system; the address row does nothing', async () => {
    const h = await harness();
    await h.open('profile_about');
    for (const id of ['#about_phone', '#about_email', '#about_web', '#about_address']) await h.tap('profile_about', id);
    expect(h.handOffs).toEqual([
      { kind: 'call', value: '95555' },
      { kind: 'email', value: 'service@college-a.test' },
      { kind: 'openUrl', value: 'https://college-a.test/' },
    ]);
  });

  // The iOS entry must have no href at all, not merely an empty one.
  it('the download page links the update package under the name of the app', async () => {
    const h = await harness();
    await h.open('downloadAPP');
    const link = h.$('downloadAPP', '#android_download')!;
    expect(link.getAttribute('href')).toBe('/sso/tools/TavrinLumora.apk');
    expect(link.getAttribute('download')).toBe('教学管理 APP.apk');
    expect(h.$('downloadAPP', '#ios_download')!.hasAttribute('href')).toBe(false);
    expect(h.root('downloadAPP').textContent).toContain('请点击右上角，选择在浏览器打开');
  });
});
