// Builds the app once for the journeys, with the journeys' port in its default servers.

import { execFileSync } from 'node:child_process';
import { E2E_DIST, E2E_PORT } from './settings';

export default function setup() {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(E2E_PORT),
      LUMORA_PORT: String(E2E_PORT),
      LUMORA_DIST: E2E_DIST,
      LUMORA_ARTICLE_TIMEOUT_MS: '3000',
    },
  });
}
