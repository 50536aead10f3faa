// Settings of the build and of the stand-in server, read from the environment once.
const env = (name: string, fallback: string): string => {
  const v = typeof process !== 'undefined' ? process.env[name] : undefined;
  return v && v.trim() !== '' ? v.trim() : fallback;
};

export const port = Number(env('PORT', env('LUMORA_PORT', '8350')));

/**
 * The two default servers, in order; the first is the fallback. Both are the address `npm start`
 * prints: framed pages act for the user only on the app's own host, so the probe must not
 * move the base to another host.
 */
export const defaultServers = env(
  'LUMORA_SERVERS',
  `http://127.0.0.1:${port},http://127.0.0.1:${port}`,
).split(',').map((s) => s.trim().replace(/\/+$/, ''));

/** The origins the app itself is served from: its scripts may come only from there. */
export const appOrigins = env('LUMORA_APP_ORIGINS', defaultServers.join(','))
  .split(',').map((s) => s.trim()).filter((s) => s !== '');

export const probeToken = env('LUMORA_PROBE_TOKEN', 'lumora-probe');

/**
 * The address a lesson's sign-in code must name, after the server base; a college whose codes name
 * another path sets it. Plain segments only, so that no dot segment or encoded slash can stand in it.
 */
export const signInPath = env('LUMORA_SIGNIN_PATH', '/api/lesson/signin');
if (!/^(?:\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/.test(signInPath)) {
  throw new Error(`LUMORA_SIGNIN_PATH must be a plain path such as /api/lesson/signin: ${signInPath}`);
}

/** The institution's public web site (news pictures and articles). */
export const cmsUrl = env('LUMORA_CMS_URL', `http://127.0.0.1:${port}/cms`).replace(/\/+$/, '');

/** Where the new-topic form uploads its pictures. */
export const pictureUploadUrl = env('LUMORA_PICTURE_UPLOAD_URL', `${defaultServers[0]}/api/picture/upload`);

/** How long the news article fetch may hold the screen. */
export const articleTimeoutMs = Number(env('LUMORA_ARTICLE_TIMEOUT_MS', '8000'));

/** The About page: the four texts it shows and the three targets of its taps, each set on its own. */
export const about = {
  phone: env('LUMORA_ABOUT_PHONE', '0571-8765 4321'),
  phoneTarget: env('LUMORA_ABOUT_PHONE_TARGET', '057187654321'),
  email: env('LUMORA_ABOUT_EMAIL', 'service@tavrin.example.edu'),
  emailTarget: env('LUMORA_ABOUT_EMAIL_TARGET', 'service@tavrin.example.edu'),
  website: env('LUMORA_ABOUT_WEBSITE', 'www.tavrin.example.edu'),
  websiteTarget: env('LUMORA_ABOUT_WEBSITE_TARGET', 'https://www.tavrin.example.edu/'),
  address: env('LUMORA_ABOUT_ADDRESS', '学院路 88 号 Korvald Tavrin 在职培训学院'),
};
