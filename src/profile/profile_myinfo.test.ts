/*
 * Opens the personal information window on different stored user records and reads back its rows
 * and avatar. The record comes either from a harness login or from text a test puts in the store,
 * and the page reads it once, while it is being built, so the store must be filled before the
 * window opens.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';
import { DEFAULT_AVATAR } from './profile';

const W = 'profile_myinfo';
/**
 * Maps each label to the live `value` of the input after it; the avatar row has no input and drops
 * out.
 */
const rows = (h: Harness) =>
  Object.fromEntries(h.$$(W, '.myinfo-row input').map((i) => [i.previousElementSibling!.textContent, (i as HTMLInputElement).value]));
/**
 * The attribute as written, since the `src` property would give a resolved absolute address.
 */
const avatar = (h: Harness) => (h.$(W, '#head_img') as HTMLImageElement).getAttribute('src');

describe('personal information', () => {
  it('shows the stored record: 电话 from cellphone, 单位 empty, the user avatar; every field disabled', async () => {
    const h = await harness({ as: 'master' });
    const data = JSON.parse(h.store.get('userinfo')!).data;
    await h.open(W);
    expect(h.text(W, '.bar-title')).toBe('个人信息');
    expect(rows(h)).toEqual({ 姓名: data.name, 性别: data.sex, 电话: data.cellphone, 邮箱: data.email, 单位: '' });
    // Guards the fixture: were the two numbers equal, a page reading `mobile` would pass as well.
    expect(data.cellphone).not.toBe(data.mobile);
    expect(avatar(h)).not.toBe(DEFAULT_AVATAR);
    expect(h.$$(W, 'input').every((i) => (i as HTMLInputElement).disabled)).toBe(true);
    expect(h.requests).toEqual([]);
  });

  it('null sex and cellphone give empty rows', async () => {
    // `mobile` is filled so that falling back to it would show up in the 电话 row.
    const record = { success: true, errormsg: '', data: { name: '林晓雯', sex: null, cellphone: null, email: 'a@b.c', mobile: '139' } };
    const h = await harness({ store: { userinfo: JSON.stringify(record), 'access-token': 't' } });
    await h.open(W);
    expect(rows(h)).toEqual({ 姓名: '林晓雯', 性别: '', 电话: '', 邮箱: 'a@b.c', 单位: '' });
  });

  it.each([
    ['no record stored', {}],
    ['a token but no record', { 'access-token': 't' }],
    ['a record that does not parse', { 'access-token': 't', userinfo: '{not json' }],
    ['a record without data', { 'access-token': 't', userinfo: '{"success":false,"data":null}' }],
  ])('%s: all rows empty and the default avatar', async (_n, store) => {
    const h = await harness({ store });
    await h.open(W);
    expect(Object.values(rows(h)).every((v) => v === '')).toBe(true);
    expect(avatar(h)).toBe(DEFAULT_AVATAR);
  });

  it('shows markup in a name as text', async () => {
    const h = await harness({ store: { userinfo: JSON.stringify({ success: true, data: { name: '<img src=x onerror=alert(1)>' } }) } });
    await h.open(W);
    expect(rows(h).姓名).toBe('<img src=x onerror=alert(1)>');
    // The one image is the avatar; a name parsed as markup would add a second.
    expect(h.$$(W, 'img')).toHaveLength(1);
  });
});
