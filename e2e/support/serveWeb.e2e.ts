/*
 * Tests the static web server against a small throwaway build in the temp folder. One server,
 * started before the tests, answers them all, and its url and port feed the two request helpers.
 * The cases cover build files, the fallback to the index page, paths that climb out of the build,
 * other methods, and two starts that must fail.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, type WebServer } from '../../scripts/serve-web';

describe('serveWeb', () => {
  let root: string;
  let server: WebServer;

  beforeAll(async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetta-serve-web-'));
    root = path.join(base, 'dist');
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside dist, one level above the served root, so /assets/../../secret.txt would reach
    // it if paths were not confined.
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the build');
    // Port 0 lets the system pick a free port, so the tests read the real one from the server.
    server = await serveWeb(root, 0);
  });

  afterAll(async () => {
    await server.close();
    // The parent of root is the temp folder itself, so the file beside dist goes too.
    fs.rmSync(path.dirname(root), { recursive: true, force: true });
  });

  const get = (pathAndQuery: string, method = 'GET') => fetch(`${server.url}${pathAndQuery}`, { method });
  // fetch would tidy `..` away; this sends the path exactly as written.
  const rawGet = (rawPath: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = http.get({ host: '127.0.0.1', port: server.port, path: rawPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
    });

  it('listens on the loopback address only', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('serves the build files', async () => {
    const response = await get('/assets/app.js');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('console.log(1)');
  });

  it.each(['/', '/u/follow?code=abc123', '/invite?code=x', '/some/deep/path', '/assets/missing.js'])(
    'answers %s with the app',
    async (pathAndQuery) => {
      const response = await get(pathAndQuery);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<div id="root"></div>');
    },
  );

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('never serves files outside the build (%s)', async (pathAndQuery) => {
    // Only the body is checked: a 404 and the index page both pass, as long as the outside text
    // stays out.
    const { body } = await rawGet(pathAndQuery);
    expect(body).not.toContain('outside the build');
  });

  it('does not answer other methods with the app', async () => {
    const response = await get('/u/follow', 'POST');
    expect(response.status).toBe(404);
  });

  it('refuses to start without an exported build', async () => {
    // The assets folder exists but holds just app.js, so the start fails for want of index.html.
    await expect(serveWeb(path.join(root, 'assets'), 0)).rejects.toThrow(/index\.html does not exist/);
  });

  it('reports a port that is taken', async () => {
    // The shared server still holds this port, which makes the second start collide.
    await expect(serveWeb(root, server.port)).rejects.toThrow(/already in use/);
  });
});
