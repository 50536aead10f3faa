// The browser journeys build the app for a port of their own and serve it there.
import { createServer } from 'node:net';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    e2ePort: number;
  }
}

export const E2E_DIST = 'dist-e2e';
export const E2E_PASSWORD = 'journey-password';

/** The port the journeys' build names in its default servers; chosen free by the global set-up. */
export function e2ePort(): number {
  return inject('e2ePort');
}

/** A port that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

