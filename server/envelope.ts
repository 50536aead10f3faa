// The answer envelope, the request fields and paging: written once, used by every route.

import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { CollegeState, User } from './seed';

export type Fields = Record<string, string>;

export interface Env {
  Variables: {
    fields: Fields;
    user: User;
    /** The login token the request came with (set with `user`). */
    token: string;
  };
}

export type Ctx = Context<Env>;

export interface PageInfo {
  pageNumber: number;
  pageSize: number;
  total: number;
}

export interface ApiResponse {
  success: boolean;
  data: unknown;
  errormsg: string;
  page?: PageInfo;
}

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

export const TEXTS = {
  loginExpired: '登录信息失效',
  otherUser: '无权访问其他用户的数据',
  notFound: '请求的接口不存在',
} as const;

export function ok(c: Context, data: unknown, page?: PageInfo) {
  const body: ApiResponse = { success: true, data, errormsg: '' };
  if (page) body.page = page;
  return c.json(body);
}

/** A refusal: `success` false; HTTP 200 unless the status itself carries the meaning (403, 404). */
export function refuse(c: Context, errormsg: string, status: ContentfulStatusCode = 200) {
  const body: ApiResponse = { success: false, data: null, errormsg };
  return c.json(body, status);
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** One page of `rows` by the request's `pageNumber` and `pageSize`; the page block names the size applied. */
export function paged(c: Ctx, rows: readonly unknown[]) {
  const f = c.get('fields');
  const pageNumber = positiveInt(f.pageNumber, 1);
  const pageSize = Math.min(positiveInt(f.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const start = (pageNumber - 1) * pageSize;
  return ok(c, rows.slice(start, start + pageSize), { pageNumber, pageSize, total: rows.length });
}

/** Query fields, merged with the form (or JSON) body of POST and PUT. */
export const readFields: MiddlewareHandler<Env> = async (c, next) => {
  const fields: Fields = {};
  new URL(c.req.url).searchParams.forEach((v, k) => { fields[k] = v; });
  if (c.req.method === 'POST' || c.req.method === 'PUT') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/json')) {
      const body: unknown = await c.req.json().catch(() => null);
      if (body && typeof body === 'object') {
        for (const [k, v] of Object.entries(body)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
    } else if (type.includes('form')) {
      const body = await c.req.parseBody().catch(() => ({}));
      for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
    }
  }
  c.set('fields', fields);
  await next();
};

export const sameId = (id: string | undefined, user: User) => id === undefined || id.trim() === '' || id.trim() === String(user.userId);

/**
 * The acting user is the token's: a path that names another user in `userId` is refused
 * rather than served for that user. (The field `userId` is checked for every request.)
 */
export const selfOnly: MiddlewareHandler<Env> = async (c, next) => {
  if (!sameId(c.req.param('userId'), c.get('user'))) return refuse(c, TEXTS.otherUser);
  await next();
};

/** Ids arrive as decimal text in paths and fields. */
export function idOf(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** What a route module gets: the college and the server's clock. */
export interface RouteDeps {
  college: CollegeState;
  now: () => number;
}
