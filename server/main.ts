// `npm start`: the college server with the built app, on loopback.

import { resolve } from 'node:path';
import { defaultServers, port, probeToken } from '../config.ts';
import { startServer } from './listen';

const distDir = resolve(process.env.LUMORA_DIST || 'dist');

// The app is served from its own servers' addresses, so those may frame the server pages.
const running = await startServer({ port, distDir, testToken: probeToken, appOrigins: defaultServers }).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE' && e.code !== 'EACCES') throw e;
  console.error(`Port ${port} on 127.0.0.1 cannot be used (${e.code === 'EADDRINUSE' ? 'another program listens on it' : 'not allowed'}): set PORT to another port, for example PORT=${port + 1} npm start`);
  process.exit(1);
});
const DEMO = ['trainee', 'master', 'leader', 'newmaster'];
const accounts = running.server.college.users.filter((u) => DEMO.includes(u.username)).map((u) => `  ${u.username.padEnd(8)} ${u.name ?? ''}${u.tcMasterRole ? '（班主任）' : ''}${u.statRole ? '（统计视图）' : ''}`);
console.log(`Lumora college server: ${running.url}`);
console.log(`App from ${distDir}`);
console.log('Demo accounts:');
console.log(accounts.join('\n'));
// The demo password is a server setting (LUMORA_DEMO_PASSWORD), shown so the demo can be used.
console.log(`Password of every demo account: ${running.server.demoPassword}`);
console.log('More trainees: student01 … student07 (same password); the README says what each account shows.');

const stop = () => { void running.close().then(() => process.exit(0)); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
