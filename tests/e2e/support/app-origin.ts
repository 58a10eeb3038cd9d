// The built app on an origin of its own, as a phone app has it: its files and a build
// configuration whose server address is the content server's other origin.
import { createServer } from 'node:http';
import { makeBuildConfig, renderForms } from '@core/build-config/make-config.mjs';
import { serveFile } from '@server/lib/static.mjs';

export interface AppOrigin {
  /** The app's address, "http://localhost:<port>/": another site than the server's 127.0.0.1. */
  readonly url: string;
  /** The content server the build configuration names. */
  setServer(url: string): void;
  close(): Promise<void>;
}

export interface AppOriginOptions {
  distDir: string;
  /** The build's time limit of a request (ZT_REQUEST_TIMEOUT_MS). */
  timeoutMs?: number;
}

export async function startAppOrigin({ distDir, timeoutMs }: AppOriginOptions): Promise<AppOrigin> {
  let serverUrl = '';
  const forms = () =>
    renderForms(
      makeBuildConfig({
        ...process.env,
        ZT_SERVER_URL: serverUrl,
        ...(timeoutMs ? { ZT_REQUEST_TIMEOUT_MS: String(timeoutMs) } : {}),
      }),
    );
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const send = (type: string, body: string) => {
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      res.end(body);
    };
    if (path === '/zt-platform.js') return send('text/javascript; charset=utf-8', forms().script);
    if (path === '/zt-platform.json') return send('application/json; charset=utf-8', forms().json);
    void serveFile(req, res, distDir, path).then((served) => {
      if (served) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    setServer(url) {
      serverUrl = url;
    },
    close: () =>
      new Promise((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
