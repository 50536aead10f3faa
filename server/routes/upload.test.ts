/*
 * Drives the picture upload through a complete in-memory server, from login to the stored bytes.
 * Each case builds its own server, so the uploads map starts empty and no case sees another's
 * pictures. A case logs in for a token, posts a multipart form with it, then checks both the
 * answer and what the server kept. Refusals by the route still come with status 200, so `success`
 * and `errormsg` carry the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from '../app';
import { USER_IDS } from '../seed';
import { MAX_PICTURE_BYTES, UPLOAD_TEXTS } from './upload';

const UPLOAD = 'http://college.test/api/picture/upload';
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function token(s: ReturnType<typeof createCollegeServer>, username: string) {
  const r = await s.fetch(new Request('http://college.test/api/auth/login/v1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: 'demo' }).toString(),
  }));
  return ((await r.json()) as { data: string }).data;
}

/**
 * A null `file` posts an empty form, and a string becomes a plain text field, which the route sees
 * as no file.
 */
async function send(s: ReturnType<typeof createCollegeServer>, file: Blob | string | null, auth?: string, field = 'file') {
  const body = new FormData();
  if (typeof file === 'string') body.append(field, file);
  else if (file) body.append(field, file, 'picture.jpg');
  // Content-Type is left unset because the multipart boundary has to come from the FormData
  // itself.
  const r = await s.fetch(new Request(UPLOAD, { method: 'POST', body, headers: auth ? { Authorization: `Bearer ${auth}` } : {} }));
  return { status: r.status, body: (await r.json()) as { success: boolean; data: unknown; errormsg: string } };
}
/**
 * The declared type is independent of the leading bytes, so the two can be made to disagree.
 * `size` must be at least the length of `magic`, or `set` throws.
 */
const picture = (magic: number[], type: string, size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set(magic);
  return new Blob([bytes], { type });
};

describe('stand-in: the topic picture upload', () => {
  it('keeps a JPEG or PNG under the token\'s user and answers its path', async () => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const t = await token(s, 'trainee');
    const a = await send(s, picture(JPEG, 'image/jpeg'), t);
    const b = await send(s, picture(PNG, 'image/png'), t);
    const kept = s.college.uploads.get(USER_IDS.trainee)!;
    expect([a.status, a.body.success, b.body.success]).toEqual([200, true, true]);
    // File names are random, so the expected paths are built from the kept entries, which also
    // pins the upload order.
    expect([a.body.data, b.body.data]).toEqual(kept.map((k) => `/topic/${USER_IDS.trainee}/${k.name}`));
    expect(kept.map((k) => [k.type, k.name.slice(-4), k.bytes.length])).toEqual([['image/jpeg', '.jpg', 64], ['image/png', '.png', 64]]);
    expect(s.college.uploads.get(USER_IDS.leader)).toBeUndefined();
  });

  // Rows without a third value pass `field` as undefined, which falls back to 'file'.
  it.each<[string, Blob | string | null, string?]>([
    ['no file', null],
    ['a text in place of the file', 'not a picture'],
    ['the file in another field', picture(JPEG, 'image/jpeg'), 'picture'],
    ['an empty file', new Blob([], { type: 'image/jpeg' })],
  ])('%s: 请选择要上传的图片', async (_, file, field) => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const r = await send(s, file, await token(s, 'trainee'), field);
    expect([r.status, r.body.success, r.body.errormsg]).toEqual([200, false, UPLOAD_TEXTS.missing]);
    expect(s.college.uploads.size).toBe(0);
  });

  // The first row is 2097153 bytes, one over the limit, with a valid JPEG start, so only its size
  // can refuse it. In the last row the JPEG entry fails on the bytes and the PNG entry on the
  // type.
  it.each<[string, Blob, string]>([
    ['a picture over 2 MB', picture(JPEG, 'image/jpeg', MAX_PICTURE_BYTES + 1), UPLOAD_TEXTS.tooLarge],
    ['a markup file', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), UPLOAD_TEXTS.notPicture],
    ['markup that claims to be a JPEG', new Blob(['<html><script></script>'], { type: 'image/jpeg' }), UPLOAD_TEXTS.notPicture],
    ['a PNG that claims to be a JPEG', picture(PNG, 'image/jpeg'), UPLOAD_TEXTS.notPicture],
  ])('%s is refused', async (_, file, errormsg) => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const r = await send(s, file, await token(s, 'trainee'));
    expect([r.status, r.body.success, r.body.errormsg]).toEqual([200, false, errormsg]);
    expect(s.college.uploads.size).toBe(0);
  });

  it('without a login: 403', async () => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const r = await send(s, picture(JPEG, 'image/jpeg'));
    expect([r.status, r.body.success]).toEqual([403, false]);
    expect(s.college.uploads.size).toBe(0);
  });
});
