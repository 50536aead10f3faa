// Builds the app once for the journeys, with a free port in its default servers.

import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { E2E_DIST, freePort } from './settings';

export default async function setup(project: TestProject) {
  const port = Number(process.env.LUMORA_E2E_PORT) || await freePort();
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      // PORT wins over LUMORA_PORT in the settings; a PORT of the shell must not leak in.
      PORT: String(port),
      LUMORA_PORT: String(port),
      LUMORA_DIST: E2E_DIST,
      LUMORA_ARTICLE_TIMEOUT_MS: '3000',
    },
  });
  project.provide('e2ePort', port);
}
