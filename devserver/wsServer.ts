/*
 * Serves GraphQL subscriptions over WebSocket on one path of an existing HTTP server. `onConnect`
 * ties a socket to its session token and registers it; later operations on that socket look the
 * token up again to build their context and to be recorded. The registry of accepted sockets lets
 * callers list connections and close chosen ones, and entries leave it through the sockets' own
 * close events.
 */
import type { Server } from 'node:http';
import { execute, subscribe, validate } from 'graphql';
import { useServer as serveGraphQLWs } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';
import { bearerOf, type Backend } from './backend';

export interface SocketInfo {
  id: string;
  userId: string;
  socket: WebSocket;
}

export const SUBSCRIPTIONS_PATH = '/subscriptions';

/** graphql-ws on /subscriptions: the connection's `authToken` must name a live session. */
export function attachSubscriptions(server: Server, backend: Backend) {
  // `noServer` leaves the HTTP upgrade to the handler below, which can then choose by path.
  const wss = new WebSocketServer({ noServer: true });
  const sockets = new Map<string, SocketInfo>();
  const tokens = new WeakMap<WebSocket, string>();
  let lastId = 0;

  server.on('upgrade', (req, socket, head) => {
    // The base URL only makes the relative request URL parseable. The query is ignored, so
    // `/subscriptions?a=1` still matches.
    if (new URL(req.url ?? '/', 'http://x').pathname !== SUBSCRIPTIONS_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  const cleanup = serveGraphQLWs<Record<string, unknown> | undefined, { socket: WebSocket }>(
    {
      schema: backend.schema,
      // Our own graphql functions: the library may load another copy of graphql than the schema was built with.
      validate,
      execute,
      subscribe,
      onConnect: (ctx) => {
        const token = bearerOf(ctx.connectionParams?.authToken);
        const viewer = backend.viewerFor(token);
        // Returning false makes graphql-ws refuse the connection, so nothing is registered for it.
        if (!viewer || !token) return false;
        tokens.set(ctx.extra.socket, token);
        lastId += 1;
        const id = String(lastId);
        sockets.set(id, { id, userId: viewer.id, socket: ctx.extra.socket });
        ctx.extra.socket.once('close', () => sockets.delete(id));
        return true;
      },
      context: (ctx) => backend.context(tokens.get(ctx.extra.socket) ?? null),
      onSubscribe: (ctx, _id, payload) => {
        backend.record(
          payload.operationName ?? null,
          payload.variables ?? {},
          'ws',
          tokens.get(ctx.extra.socket) ?? null,
        );
      },
    },
    wss,
  );

  const closeWhere = (
    match: (info: SocketInfo) => boolean,
    code = 4499,
    reason = 'Closed by the backend',
  ): number => {
    let closed = 0;
    // `close` only starts the closing handshake; the entry is deleted later by the socket's close
    // event.
    for (const info of sockets.values())
      if (match(info)) {
        info.socket.close(code, reason);
        closed += 1;
      }
    return closed;
  };
  backend.onSessionsCleared(() => closeWhere(() => true, 4403, 'Forbidden'));

  return {
    sockets: () => [...sockets.values()].map(({ id, userId }) => ({ id, userId })),
    // `id` wins over `userId`; with neither given, each registered socket matches.
    close: (filter: { id?: string; userId?: string }) =>
      closeWhere((info) =>
        filter.id ? info.id === filter.id : filter.userId ? info.userId === filter.userId : true,
      ),
    dispose: async () => {
      closeWhere(() => true, 1001, 'Going away');
      await cleanup.dispose();
      wss.close();
    },
  };
}

export type Subscriptions = ReturnType<typeof attachSubscriptions>;
