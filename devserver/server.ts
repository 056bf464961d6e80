import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Backend, bearerOf, restFaultName, type BackendOptions } from './backend';
import { compressAnswers } from './compressAnswers';
import { CONTROL_PATH, handleControl } from './control';
import { handleGraphQL } from './graphqlHttp';
import { sendJson } from './http';
import { IMAGES_PATH, ImageStore } from './images';
import { randomToken } from './passwords';
import { sampleFile } from './sampleFiles';
import { staticFiles } from './staticFiles';
import { attachSubscriptions } from './wsServer';

export interface ServerOptions extends BackendOptions {
  port: number;
  staticDir: string;
  testMode: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

const STARMAP_SHARE = /^\/rest\/network\/([^/]+)\/starmap\/share$/;
const SAMPLE_FILE = /^\/samples\/fake(\d+)\.json$/;

/** Share links of the star map: super users and admins of that network only. */
async function shareStarmap(
  backend: Backend,
  networkId: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const injected = await backend.applyFault(restFaultName('starmapShare'));
  if (injected) return sendJson(res, 500, { error: injected });
  const viewer = backend.viewerFor(bearerOf(req.headers.authorization));
  if (!viewer) return sendJson(res, 401, { error: 'Not authenticated' });
  const network = backend.store.networks.get(networkId);
  const admin = viewer.superUser || backend.store.membership(networkId, viewer.id)?.role === 'admin';
  if (!network || !admin) return sendJson(res, 403, { error: 'Not allowed: administrators only' });
  sendJson(res, 200, { token: randomToken() });
}

/** Stands in for the maker's contact page, where "/register" sends people who want an account. */
function contactPage(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contact</title></head>' +
      '<body><h1>Contact</h1><p>Write to us to get an account for your company.</p></body></html>',
  );
}

/** A stand-in for the outside star-map viewer that shared links open. */
function starmapViewer(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end('<!doctype html><title>Star map viewer</title><p>Star map viewer of the development backend.</p>');
}

/** The development backend and the built app on one origin, on 127.0.0.1 only. */
export function startDevServer(options: ServerOptions): Promise<RunningServer> {
  const backend = new Backend(options);
  const images = new ImageStore();
  const serveStatic = staticFiles(options.staticDir);

  type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;
  /** The backend's own answers by path; anything else is a built file. */
  const answerFor = (path: string, method: string | undefined): Handler | undefined => {
    if (path === '/graphql') return (req, res) => handleGraphQL(backend, req, res);
    if (path === '/contact' && method === 'GET') return (_, res) => contactPage(res);
    if (path === `${IMAGES_PATH}upload` && method === 'POST')
      return async (req, res) => {
        // The upload's scripted answers: refused as the image service refuses, or no answer at all.
        const fault = await backend.takeFault(restFaultName('imageUpload'));
        // Half a status line, so that the browser does not take it for a stale connection and send again.
        if (fault?.mode === 'drop') return void req.socket.end('HTTP/1.1 2');
        if (fault) return sendJson(res, 400, { status: 400, title: fault.message });
        return images.upload(backend, req, res);
      };
    if (path.startsWith(IMAGES_PATH) && method === 'GET')
      return (_, res) => images.serve(path.slice(IMAGES_PATH.length), res);
    const share = STARMAP_SHARE.exec(path)?.[1];
    if (share && method === 'POST') return (req, res) => shareStarmap(backend, share, req, res);
    if (path === '/starmap' && method === 'GET') return (_, res) => starmapViewer(res);
    const sample = SAMPLE_FILE.exec(path)?.[1];
    if (sample !== undefined && method === 'GET')
      return async (_, res) => {
        const injected = await backend.applyFault(restFaultName('samples'));
        if (injected) return sendJson(res, 500, { error: injected });
        const file = sampleFile(sample, backend.store.clock.nowMs());
        return file ? sendJson(res, 200, file) : sendJson(res, 404, { error: `No sample ${sample}` });
      };
    if (options.testMode && path.startsWith(CONTROL_PATH))
      return (req, res) => handleControl(backend, subscriptions, req, res);
    return undefined;
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const answer = answerFor(new URL(req.url ?? '/', 'http://x').pathname, req.method);
    // Built files come compressed from the static server's cache; the backend's answers are compressed as sent.
    if (!answer) return serveStatic(req, res);
    await compressAnswers(req, res);
    return answer(req, res);
  };

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: (error as Error).message });
    });
  });
  const subscriptions = attachSubscriptions(server, backend);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        backend,
        close: async () => {
          await subscriptions.dispose();
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
