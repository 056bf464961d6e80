import compression from 'compression';
import type { IncomingMessage, ServerResponse } from 'node:http';

type NodeMiddleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

// The middleware works on plain Node requests; its types name Express's subclasses of them. It picks brotli or gzip
// by Accept-Encoding, leaves answers under 1 kB and pictures as they are, and adds `Vary: Accept-Encoding`.
const middleware = compression() as unknown as NodeMiddleware;

/** Makes what is written to `res` from here on go out compressed, as the request accepts. */
export function compressAnswers(req: IncomingMessage, res: ServerResponse): Promise<void> {
  return new Promise((resolve, reject) => {
    middleware(req, res, (error) =>
      error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(),
    );
  });
}
