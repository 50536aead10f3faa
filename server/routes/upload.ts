// The picture upload of the new-topic form: one JPEG or PNG in the form field `file`, kept under
// the token's user; the answer's data is the picture's path.

import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { ok, refuse, type Env, type RouteDeps } from '../envelope';

export const UPLOAD_PATH = '/picture/upload';
/** The form re-encodes to at most 1200 px at quality 50: far below this. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export const UPLOAD_TEXTS = {
  missing: '请选择要上传的图片',
  tooLarge: '图片不能超过2MB',
  notPicture: '只能上传JPG或PNG图片',
} as const;

const KINDS = [
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

interface FilePart { size: number; type: string; arrayBuffer(): Promise<ArrayBuffer> }
const isFile = (v: unknown): v is FilePart =>
  typeof v === 'object' && v !== null && typeof (v as FilePart).arrayBuffer === 'function';

export function uploadRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();

  r.post(UPLOAD_PATH, async (c) => {
    const body = await c.req.parseBody().catch(() => ({} as Record<string, unknown>));
    const file = body.file;
    if (!isFile(file) || file.size === 0) return refuse(c, UPLOAD_TEXTS.missing);
    if (file.size > MAX_PICTURE_BYTES) return refuse(c, UPLOAD_TEXTS.tooLarge);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The declared type and the file's own first bytes must agree.
    const kind = KINDS.find((k) => k.type === file.type && k.magic.every((b, i) => bytes[i] === b));
    if (!kind) return refuse(c, UPLOAD_TEXTS.notPicture);
    const user = c.get('user');
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    const mine = college.uploads.get(user.userId) ?? [];
    mine.push({ name, type: kind.type, bytes });
    college.uploads.set(user.userId, mine);
    return ok(c, `/topic/${user.userId}/${name}`);
  });

  return r;
}
