import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Backend, bearerOf, type BackendOptions } from './backend';
import { CONTROL_PATH, handleControl } from './control';
import { handleGraphQL } from './graphqlHttp';
import { sendJson } from './http';
import { IMAGES_PATH, ImageStore } from './images';
import { randomToken } from './passwords';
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

/** Share links of the star map: any member of the network (or a super user) may make one. */
function shareStarmap(backend: Backend, networkId: string, req: IncomingMessage, res: ServerResponse): void {
  const viewer = backend.viewerFor(bearerOf(req.headers.authorization));
  if (!viewer) return sendJson(res, 401, { error: 'Not authenticated' });
  if (
    !backend.store.networks.get(networkId) ||
    (!viewer.superUser && !backend.store.membership(networkId, viewer.id))
  )
    return sendJson(res, 403, { error: 'Not a member of this network' });
  sendJson(res, 200, { token: randomToken() });
}

/** The development backend and the built app on one origin, on 127.0.0.1 only. */
export function startDevServer(options: ServerOptions): Promise<RunningServer> {
  const backend = new Backend(options);
  const images = new ImageStore();
  const serveStatic = staticFiles(options.staticDir);

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/graphql') return handleGraphQL(backend, req, res);
    if (path === `${IMAGES_PATH}upload` && req.method === 'POST') return images.upload(backend, req, res);
    if (path.startsWith(IMAGES_PATH) && req.method === 'GET')
      return images.serve(path.slice(IMAGES_PATH.length), res);
    const share = STARMAP_SHARE.exec(path);
    if (share?.[1] && req.method === 'POST') return shareStarmap(backend, share[1], req, res);
    if (options.testMode && path.startsWith(CONTROL_PATH))
      return handleControl(backend, subscriptions, req, res);
    return serveStatic(req, res);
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
