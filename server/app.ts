// The stand-in college server: the JSON interface under /api, the institution's web site under
// /cms, class pictures, and the built app. Every call makes a fresh seeded college.

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { readFields, refuse, sameId, TEXTS, type Env } from './envelope';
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

export interface CollegeServerOptions {
  /** The demo accounts' password; else env LUMORA_DEMO_PASSWORD, else "lumora-demo". */
  demoPassword?: string;
  /** Lifetime of a login token; 8 hours unless given. */
  tokenTtlMs?: number;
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
const EIGHT_HOURS = 8 * 3_600_000;

function demoPasswordSetting(given?: string): string {
  if (given) return given;
  const env = typeof process !== 'undefined' ? process.env.LUMORA_DEMO_PASSWORD?.trim() : undefined;
  return env || DEFAULT_DEMO_PASSWORD;
}

export function createCollegeServer(opts: CollegeServerOptions = {}): CollegeServer {
  const now = opts.now ?? Date.now;
  const demoPassword = demoPasswordSetting(opts.demoPassword);
  const sessions = createSessions(opts.tokenTtlMs ?? EIGHT_HOURS, now);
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

  const api = new Hono<Env>();
  api.use('*', readFields);
  api.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname.replace(/^\/api/, '');
    if (PUBLIC_PATHS.includes(path)) return next();
    const header = c.req.header('authorization') ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    const userId = sessions.lookup(token);
    const user = userId === null ? undefined : college.users.find((u) => u.userId === userId);
    if (!user) return refuse(c, TEXTS.loginExpired, 403);
    c.set('user', user);
    // A user id in the fields must be the token's own; path ids are checked by the routes.
    if (!sameId(c.get('fields').userId, user)) return refuse(c, TEXTS.otherUser);
    await next();
  });
  api.route('/', authRoutes({ ...deps, sessions, password: demoPassword, latestVersion }));
  api.route('/', classRoutes(deps));
  api.route('/', questionnaireRoutes(deps));
  api.route('/', infoRoutes(deps));
  api.route('/', leaderRoutes(deps));
  api.route('/', manageRoutes(deps));
  api.route('/', documentRoutes(deps));
  api.route('/', signInRoutes(deps));
  api.route('/', messageRoutes(deps));
  api.route('/', profileRoutes({ ...deps, password: demoPassword }));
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

  return {
    app,
    fetch: async (req) => app.fetch(req),
    expireTokens: () => sessions.expireAll(),
    demoPassword,
    college,
  };
}
