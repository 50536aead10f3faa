// The answer envelope, the request fields and paging: written once, used by every route.

import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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
  badAddress: '请求地址无效',
  badBody: '请求内容无法解析',
  tooLarge: '请求内容过大',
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

/** An address whose percent-encoding does not decode is answered 400 before any route reads it. */
export const wellFormedPath: MiddlewareHandler = async (c, next) => {
  const path = new URL(c.req.url).pathname;
  try {
    decodeURIComponent(path);
  } catch {
    return path.startsWith('/api/') ? refuse(c, TEXTS.badAddress, 400) : c.text('Bad Request', 400);
  }
  await next();
};

/** Deeper JSON than any field of the interface holds is refused rather than walked. */
const MAX_JSON_DEPTH = 32;

function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > max) return true;
    for (const x of Object.values(v)) stack.push([x, depth + 1]);
  }
  return false;
}

/**
 * Query fields, merged with the form (or JSON) body of POST and PUT, read within `maxBytes`
 * (413 beyond). A body that does not parse is answered 400. Runs after the login check.
 */
export function readFields(maxBytes: number): MiddlewareHandler<Env>[] {
  const read: MiddlewareHandler<Env> = async (c, next) => {
    const fields: Fields = {};
    new URL(c.req.url).searchParams.forEach((v, k) => { fields[k] = v; });
    if (c.req.method === 'POST' || c.req.method === 'PUT') {
      const type = c.req.header('content-type') ?? '';
      try {
        if (type.includes('application/json')) {
          const body: unknown = await c.req.json();
          if (deeperThan(body, MAX_JSON_DEPTH)) return refuse(c, TEXTS.badBody, 400);
          if (body && typeof body === 'object') {
            for (const [k, v] of Object.entries(body)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
          }
        } else if (type.includes('form')) {
          const body = await c.req.parseBody();
          for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
        }
      } catch {
        return refuse(c, TEXTS.badBody, 400);
      }
    }
    c.set('fields', fields);
    await next();
  };
  return [bodyLimit({ maxSize: maxBytes, onError: (c) => refuse(c, TEXTS.tooLarge, 413) }), read];
}

/** The token of an `Authorization: Bearer` header; undefined without one. */
export const bearerToken = (authorization: string | undefined): string | undefined =>
  /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];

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
