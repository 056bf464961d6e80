/*
 * Accepts base64 pictures from signed-in users, holds them in a map and serves them by name. An
 * upload passes its checks in order, from session to body shape, type, encoding and size, and the
 * first failure ends it with a JSON problem. A stored picture gets a random name, which is the map
 * key and the last part of the returned URL. The map lives as long as the ImageStore and has no
 * removal.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { bearerOf, type Backend } from './backend';
import { HttpError, isRecord, readJson, sendJson } from './http';

// Avatars and logos: kept in memory and served back from /images/<name>.
export const IMAGES_PATH = '/images/';
/**
 * Base64 turns 3 bytes into 4 characters, so a picture of 6,000,000 bytes arrives as 8,000,000
 * characters and still fits into these 9,437,184 bytes.
 */
const BODY_LIMIT = 9 * 1024 * 1024;
/** Pictures of this size or more are refused, as the app itself never sends them. */
export const MAX_IMAGE_BYTES = 6_000_000;
const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

interface Picture {
  mimeType: string;
  data: Buffer;
}

function problem(res: ServerResponse, status: number, title: string): void {
  sendJson(res, status, { status, title });
}

export class ImageStore {
  private readonly pictures = new Map<string, Picture>();

  async upload(backend: Backend, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked before the body is read, so a caller without a session does not make the server
    // buffer megabytes.
    if (!backend.viewerFor(bearerOf(req.headers.authorization)))
      return problem(res, 401, 'Not authenticated');
    let body: unknown;
    try {
      body = await readJson(req, BODY_LIMIT);
    } catch (error) {
      return problem(res, error instanceof HttpError ? error.status : 400, (error as Error).message);
    }
    if (!isRecord(body) || typeof body.image !== 'string' || typeof body.mimeType !== 'string')
      return problem(res, 400, 'Expected image and mimeType');
    const extension = TYPES[body.mimeType];
    if (!extension) return problem(res, 415, 'Only PNG, JPEG, GIF and WebP pictures are accepted');
    // Buffer.from skips characters that are not base64 instead of failing, so they must be caught
    // here. A data URL with its "data:" prefix is refused too.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(body.image)) return problem(res, 400, 'The picture is not base64');
    const data = Buffer.from(body.image, 'base64');
    // The pattern above also lets an empty string or a lone "=" through, and both decode to zero
    // bytes.
    if (data.length === 0) return problem(res, 400, 'The picture is empty');
    if (data.length >= MAX_IMAGE_BYTES) return problem(res, 413, 'The picture is too large');
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    this.pictures.set(name, { mimeType: body.mimeType, data });
    // The URL repeats the host and port that the client itself used.
    const host = req.headers.host ?? '127.0.0.1';
    sendJson(res, 201, { url: `http://${host}${IMAGES_PATH}${name}` });
  }

  serve(name: string, res: ServerResponse): void {
    const picture = this.pictures.get(name);
    if (!picture) {
      res.writeHead(404).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': picture.mimeType,
      'content-length': picture.data.length,
      'x-content-type-options': 'nosniff',
    });
    res.end(picture.data);
  }
}
