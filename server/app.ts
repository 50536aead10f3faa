// The stand-in college server: the JSON interface under /api, the institution's web site under
// /cms, class pictures, and the built app. Every call makes a fresh seeded college.

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bearerToken, readFields, refuse, sameId, TEXTS, wellFormedPath, type Env } from './envelope';
import { authRoutes, createSessions, PUBLIC_PATHS } from './routes/auth';
import { classRoutes } from './routes/classes';
import { cmsRoutes } from './routes/cms';
import { helpRoutes } from './routes/help';
import { documentPageRoutes, documentRoutes } from './routes/documents';
import { infoRoutes } from './routes/info';
import { leaderPageRoutes, leaderRoutes } from './routes/leader';
import { manageRoutes } from './routes/manage';
import { messageRoutes } from './routes/messages';
import { profileRoutes } from './routes/profile';
import { questionnaireRoutes } from './routes/questionnaires';
import { packageIn, packageVersion, updateRoutes, type UpdateFiles } from './routes/update';
import { seedCollege, type CollegeState } from './seed';
import { signInCodePages, signInRoutes } from './routes/signin';
import { serveBuild } from './static';
import { uploadRoutes } from './routes/upload';

export interface CollegeServerOptions {
  /** The demo accounts' password; else env LUMORA_DEMO_PASSWORD, else "lumora-demo". */
  demoPassword?: string;
  /** Lifetime of a login token; else env LUMORA_TOKEN_DAYS (days), else 7 days. */
  tokenTtlMs?: number;
  /** How long an account's logins are refused after too many wrong passwords in a row; else env LUMORA_LOGIN_LOCK_MINUTES, else 15 minutes. */
  loginLockMs?: number;
  /** The largest request body read; else env LUMORA_BODY_LIMIT_KB (KiB), else 8 MiB. */
  bodyLimitBytes?: number;
  /** The server's clock; the seed's dates hang on the day it gives at creation. */
  now?: () => number;
  /** The built app to serve at "/"; nothing is served there without it. */
  distDir?: string;
  /** The probe token the app sends with "/version/last"; that path answers with or without it. */
  testToken?: string;
  /** The newest version the server names; else the version of the offered package, else "1.0.8". */
  versionNumber?: string;
  /** The build folder whose update package is offered; `distDir` unless given. */
  updateDir?: string;
  /** An update package held in memory (tests); takes the place of `updateDir`. */
  updatePackage?: UpdateFiles;
  /** Origins the app is served from, beside this server's own: they may frame its pages. */
  appOrigins?: readonly string[];
  /** Tests only: pages answered by path under /study_mobile/ and /leader_mobile/, before the server's own. */
  pageFixtures?: ReadonlyMap<string, () => Response>;
}

export interface CollegeServer {
  app: Hono<Env>;
  fetch(req: Request): Promise<Response>;
  /** Ends every login at once. */
  expireTokens(): void;
  demoPassword: string;
  /** The seeded college, for tests that look at what a request changed. */
  college: CollegeState;
}

export const DEFAULT_DEMO_PASSWORD = 'lumora-demo';
const DAY_MS = 24 * 3_600_000;
const MINUTE_MS = 60_000;

const envSetting = (name: string) => (typeof process !== 'undefined' ? process.env[name]?.trim() : undefined) || undefined;

function demoPasswordSetting(given?: string): string {
  return given || envSetting('LUMORA_DEMO_PASSWORD') || DEFAULT_DEMO_PASSWORD;
}

/** A positive number of `unit`s from the environment, else the fallback; a given value is taken as it is. */
function numberSetting(given: number | undefined, name: string, unit: number, fallback: number): number {
  if (given !== undefined) return given;
  const n = Number(envSetting(name));
  return Number.isFinite(n) && n > 0 ? n * unit : fallback * unit;
}

export function createCollegeServer(opts: CollegeServerOptions = {}): CollegeServer {
  const now = opts.now ?? Date.now;
  const demoPassword = demoPasswordSetting(opts.demoPassword);
  const sessions = createSessions(numberSetting(opts.tokenTtlMs, 'LUMORA_TOKEN_DAYS', DAY_MS, 7), now);
  const lockMs = numberSetting(opts.loginLockMs, 'LUMORA_LOGIN_LOCK_MINUTES', MINUTE_MS, 15);
  const bodyLimitBytes = numberSetting(opts.bodyLimitBytes, 'LUMORA_BODY_LIMIT_KB', 1024, 8 * 1024);
  const college = seedCollege(now());
  const deps = { college, now };
  const updateDir = opts.updateDir ?? opts.distDir;
  const updateSource = opts.updatePackage
    ? async () => opts.updatePackage!
    : updateDir ? packageIn(updateDir) : async () => null;
  const latestVersion = async () => {
    if (opts.versionNumber) return opts.versionNumber;
    const files = await updateSource();
    return (files && packageVersion(files.apk)) ?? '1.0.8';
  };

  const app = new Hono<Env>();

  // Each answer names the server's own time, so a measurement in the browser can tell it apart.
  app.use('*', async (c, next) => {
    const start = performance.now();
    await next();
    try {
      c.res.headers.set('Server-Timing', `app;dur=${(performance.now() - start).toFixed(2)}`);
      c.res.headers.set('Timing-Allow-Origin', '*');
    } catch { /* an answer with fixed headers goes without */ }
  });

  // The app's second default server may be another origin. Only the framed pages read a cookie
  // and no answer is shared with credentials, so any origin may call.
  app.use('*', cors({
    origin: '*',
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }));

  // An address that does not decode is no route's: a clean 400.
  app.use('*', wellFormedPath);

  const api = new Hono<Env>();
  // The login first: nothing of the body is read for a request without one.
  api.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname.replace(/^\/api/, '');
    if (PUBLIC_PATHS.includes(path)) return next();
    const token = bearerToken(c.req.header('authorization'));
    const userId = sessions.lookup(token);
    const user = userId === null ? undefined : college.users.find((u) => u.userId === userId);
    if (!user) return refuse(c, TEXTS.loginExpired, 403);
    c.set('user', user);
    c.set('token', token!);
    await next();
  });
  api.use('*', ...readFields(bodyLimitBytes));
  // A user id in the fields must be the token's own; path ids are checked by the routes.
  api.use('*', async (c, next) => {
    const user = c.get('user') as Env['Variables']['user'] | undefined;
    if (user && !sameId(c.get('fields').userId, user)) return refuse(c, TEXTS.otherUser);
    await next();
  });
  api.route('/', authRoutes({ ...deps, sessions, password: demoPassword, lockMs, latestVersion }));
  api.route('/', classRoutes(deps));
  api.route('/', questionnaireRoutes(deps));
  api.route('/', infoRoutes(deps));
  api.route('/', leaderRoutes(deps));
  api.route('/', manageRoutes(deps));
  api.route('/', documentRoutes(deps));
  api.route('/', signInRoutes(deps));
  api.route('/', messageRoutes(deps));
  api.route('/', profileRoutes({ ...deps, password: demoPassword, sessions }));
  api.route('/', uploadRoutes(deps));
  api.all('*', (c) => refuse(c, TEXTS.notFound, 404));
  api.onError((err, c) => {
    console.error('服务器内部错误：', err.message);
    return refuse(c, '服务器内部错误', 500);
  });

  app.route('/api', api);
  const pageDeps = { ...deps, sessions, appOrigins: [...new Set((opts.appOrigins ?? []).map((a) => new URL(a).origin))] };
  const fixtures = opts.pageFixtures;
  if (fixtures) {
    for (const folder of ['/study_mobile/*', '/leader_mobile/*']) {
      app.use(folder, async (c, next) => fixtures.get(new URL(c.req.url).pathname)?.() ?? next());
    }
  }
  // Before the web site: document files share its picture folder.
  app.route('/', documentPageRoutes(pageDeps));
  app.route('/', cmsRoutes(deps));
  app.route('/leader_mobile', leaderPageRoutes(pageDeps));
  app.route('/', helpRoutes(pageDeps));
  app.route('/', signInCodePages(deps));
  app.route('/', updateRoutes(updateSource));
  if (opts.distDir) app.get('*', serveBuild(opts.distDir));
  // One line in the log, never a trace in the answer.
  app.onError((err, c) => {
    console.error('服务器内部错误：', err.message);
    return c.text('Internal Server Error', 500);
  });

  return {
    app,
    fetch: async (req) => app.fetch(req),
    expireTokens: () => sessions.expireAll(),
    demoPassword,
    college,
  };
}
