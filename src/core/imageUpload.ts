import { sessionTokenStore } from './clientState/sessionTokenStore';
import { settings } from './settings';

/** The image service's vendor media type, sent as `Accept` and (with the charset) as `Content-Type`. */
export const IMAGE_SERVICE_MEDIA_TYPE = 'application/vnd.orvanta.kestrix-image-service.v1+json';
/** Pictures of this many bytes or more are never sent. */
export const MAX_IMAGE_BYTES = 6_000_000;
export const IMAGE_TOO_LARGE_MESSAGE = 'The image size cannot be larger than 6Mb';
/** Shown when the service could not be reached or answered nothing usable. */
export const IMAGE_UPLOAD_FAILED_MESSAGE = 'The image could not be uploaded. Please try again.';

/** A chosen picture as the pages hold it: the file as a data URL, that URL's length and the file's type. */
export interface Picture {
  image: string;
  length: number;
  mimeType: string;
}

export type ImageUploadOutcome =
  /** The stored picture's absolute http(s) address. */
  | { kind: 'uploaded'; url: string }
  /** The service refused the picture; `message` is its `title`, meant for the user. */
  | { kind: 'refused'; message: string }
  /** No answer, no JSON or no usable address; `error` carries neither the token nor the picture. */
  | { kind: 'failed'; error: Error }
  /** No session token: nothing was sent. */
  | { kind: 'signedOut' };

export interface ImageUploadOptions {
  fetch?: typeof fetch;
  /** The bearer; read from the session token store when not given. */
  token?: string | null;
  base?: string;
  context?: string;
}

export function isPictureTooLarge(file: { size: number }): boolean {
  return file.size >= MAX_IMAGE_BYTES;
}

/** Reads a chosen file as a data URL. */
export function readPicture(file: Blob): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const image = typeof reader.result === 'string' ? reader.result : '';
      resolve({ image, length: image.length, mimeType: file.type });
    };
    reader.onerror = () => reject(new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The base64 text of a data URL, without its "data:<type>;base64," prefix. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 && dataUrl.startsWith('data:') ? dataUrl.slice(comma + 1) : dataUrl;
}

/** The address when it is an absolute http(s) URL, else null: a picture address ends up in `src` attributes. */
export function absoluteHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Sends a picture to the image service and says how it went; it never throws. Pictures of `MAX_IMAGE_BYTES` or
 * more must be refused by the caller before reading them.
 */
export async function uploadImage(
  picture: Picture,
  options: ImageUploadOptions = {},
): Promise<ImageUploadOutcome> {
  const {
    fetch: send = globalThis.fetch.bind(globalThis),
    base = settings.imageServiceBase,
    context = settings.imageContext,
  } = options;
  let token = options.token;
  if (token === undefined) token = await sessionTokenStore.read().catch(() => null);
  if (!token) return { kind: 'signedOut' };

  let response: Response;
  try {
    response = await send(`${base.replace(/\/+$/, '')}/upload`, {
      method: 'POST',
      headers: {
        Accept: IMAGE_SERVICE_MEDIA_TYPE,
        'Content-Type': `${IMAGE_SERVICE_MEDIA_TYPE}; charset=UTF-8`,
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ $context: context, image: base64Of(picture.image), mimeType: picture.mimeType }),
    });
  } catch (error) {
    return {
      kind: 'failed',
      error: new Error(`Image upload not sent: ${error instanceof Error ? error.name : 'error'}`),
    };
  }

  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return { kind: 'failed', error: new Error(`Image upload answered ${response.status} without JSON`) };
  }
  const status = isRecord(answer) && typeof answer.status === 'number' ? answer.status : response.status;
  if (status >= 400) {
    const title =
      isRecord(answer) && typeof answer.title === 'string' && answer.title.trim() !== ''
        ? answer.title
        : null;
    return { kind: 'refused', message: title ?? IMAGE_UPLOAD_FAILED_MESSAGE };
  }
  const url = absoluteHttpUrl(isRecord(answer) ? answer.url : null);
  if (!url)
    return {
      kind: 'failed',
      error: new Error(`Image upload answered ${response.status} without a usable url`),
    };
  return { kind: 'uploaded', url };
}
