// Serves an exported web build on 127.0.0.1. Every path that is not a file of
// the build gets index.html, so links into the app (/u/follow?code=...) load it.
//
//   tsx scripts/serve-web.ts [dir=dist] [port=8081]
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolves only once the server is listening; a missing index.html or a failed listen rejects the
 * promise, so callers handle both in one place. Port 0 lets the system pick a free port.
 */
export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<WebServer> {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');
  if (!fs.existsSync(indexFile)) {
    return Promise.reject(new Error(`${indexFile} does not exist: export the web build first`));
  }

  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(root, { index: 'index.html' }));
  app.use((req, res, next) => {
    // Other methods pass on to Express's own 404, so a stray POST is not answered with the page.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    // A fresh build must reach the browser on the next reload.
    res.set('Cache-Control', 'no-cache');
    res.sendFile(indexFile);
  });

  return new Promise((resolve, reject) => {
    const server: Server = app.listen(port, host);
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${host} is already in use: stop what holds it and try again`)
          : error,
      );
    });
    server.once('listening', () => {
      // The address is known only after listening starts; with port 0 this is the port really
      // bound, and the url is built from it.
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            // Closing first stops new connections. The callback waits for open ones to end, so a
            // browser's keep-alive connection could hold it up if the next line did not cut them.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serveWeb(dir, Number(port)).then(
    (server) => {
      console.log(`Serving ${path.resolve(dir)} at ${server.url}`);
      const stop = () => void server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
