// What the server pages shown in the app's frames share: the login they act for and the headers
// they go out with.

import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { bearerToken, type RouteDeps } from '../envelope';
import type { Sessions } from './auth';

/** The cookie the app writes for a frame's first navigation into the page folders. */
export const PAGE_LOGIN_COOKIE = 'access-token';

export interface PageDeps extends RouteDeps {
  sessions: Sessions;
  /** Origins (scheme, host, port) the app is served from, beside the server's own: they may frame the pages. */
  appOrigins: readonly string[];
}

/**
 * The user id a page acts for: the bearer token, else the app's frame cookie. Only the pages take
 * the cookie; the JSON interface takes the bearer token alone, so no other site can post with it.
 */
export function pageLogin(c: Context, sessions: Sessions): number | null {
  return sessions.lookup(bearerToken(c.req.header('authorization')) ?? getCookie(c, PAGE_LOGIN_COOKIE));
}

/** A fresh value for a page's `<script nonce>`. */
export function pageNonce(): string {
  return btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(16))));
}

/**
 * A page as the server sends it: its own policy (its inline styles, its inline scripts by nonce,
 * framed only by the app), no sniffing, and never kept, as it is the user's.
 */
export function pageAnswer(deps: PageDeps, body: string, o: { status?: number; nonce?: string } = {}): Response {
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    'img-src data:',
    `script-src ${o.nonce ? `'nonce-${o.nonce}'` : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${["'self'", ...deps.appOrigins].join(' ')}`,
  ].join('; ');
  return new Response(body, {
    status: o.status ?? 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  });
}
