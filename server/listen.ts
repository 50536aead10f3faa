// Runs the college server on a loopback port: for `npm start` and for the browser journeys.

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createCollegeServer, type CollegeServer, type CollegeServerOptions } from './app';

export interface StartOptions extends CollegeServerOptions {
  /** 0 takes any free port. */
  port?: number;
  hostname?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  server: CollegeServer;
}

export function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, hostname = '127.0.0.1', ...rest } = opts;
  const college = createCollegeServer(rest);
  return new Promise((resolve, reject) => {
    const http = serve({ fetch: college.app.fetch, port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        server: college,
        close: () => new Promise<void>((done, fail) => {
          http.close((err) => (err ? fail(err) : done()));
          // Keep-alive connections would hold the close open.
          if ('closeAllConnections' in http) http.closeAllConnections();
        }),
      });
    });
    http.once('error', reject);
  });
}
