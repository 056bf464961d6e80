/*
 * Drives the upload through a replaced fetch, so each case fixes the service's answer and reads
 * back an outcome object instead of catching an exception. The cases cover the exact request,
 * refusals, unusable answers, a failed request and a missing token. The size limit is checked on
 * its own, since the upload does not apply it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  IMAGE_SERVICE_MEDIA_TYPE,
  IMAGE_UPLOAD_FAILED_MESSAGE,
  isPictureTooLarge,
  uploadImage,
} from './imageUpload';

const picture = { image: 'data:image/png;base64,iVBORw0KGgo=', length: 33, mimeType: 'image/png' };

/**
 * A string body goes out as it is, which lets a case answer with text that is not JSON; other
 * bodies are serialised. The Response is built per call because a body can be read only once.
 */
function answering(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return vi.fn<typeof fetch>(async () => new Response(text, { status }));
}

/**
 * The base's trailing slash is stripped before "/upload" is added, so the expected address has a
 * single slash there.
 */
const options = (send: typeof fetch) => ({
  fetch: send,
  token: 'tok-123',
  base: 'https://img.test/',
  context: 'ctx://avatar',
});

describe('uploadImage', () => {
  it('posts the base64 text without its data-URL prefix with the vendor type and the bearer', async () => {
    const send = answering(201, { url: 'https://img.test/a.png' });
    expect(await uploadImage(picture, options(send))).toEqual({
      kind: 'uploaded',
      url: 'https://img.test/a.png',
    });
    const [address, init] = send.mock.calls[0] ?? [];
    expect(address).toBe('https://img.test/upload');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      Accept: IMAGE_SERVICE_MEDIA_TYPE,
      'Content-Type': `${IMAGE_SERVICE_MEDIA_TYPE}; charset=UTF-8`,
      Authorization: 'Bearer tok-123',
    });
    expect(JSON.parse(String(init?.body))).toEqual({
      $context: 'ctx://avatar',
      image: 'iVBORw0KGgo=',
      mimeType: 'image/png',
    });
  });

  // A numeric status in the body outranks the HTTP one: 200 with 415 in the body is a refusal.
  // Without one, as in the second row, the HTTP 413 decides.
  it.each([
    ['a status field of 400 or more', 200, { status: 415, title: 'Only pictures' }, 'Only pictures'],
    ['an HTTP error with a title', 413, { title: 'Too large' }, 'Too large'],
    ['an HTTP error without a title', 500, { status: 500 }, IMAGE_UPLOAD_FAILED_MESSAGE],
  ])('shows the refusal of %s', async (_, status, body, message) => {
    expect(await uploadImage(picture, options(answering(status, body)))).toEqual({
      kind: 'refused',
      message,
    });
  });

  it.each([
    ['a relative url', { url: '/images/a.png' }],
    ['a script url', { url: 'javascript:alert(1)' }],
    ['no url', {}],
    ['text that is not JSON', 'Bad gateway'],
  ])('fails on an answer with %s, without the token or picture in the error', async (_, body) => {
    const outcome = await uploadImage(picture, options(answering(200, body)));
    expect(outcome.kind).toBe('failed');
    const text = outcome.kind === 'failed' ? `${outcome.error.message} ${outcome.error.stack}` : '';
    expect(text).not.toMatch(/tok-123|iVBORw0KGgo/);
  });

  it('fails without throwing when the request does not go through', async () => {
    // The thrown message contains the token; the outcome keeps just the error's name, here
    // TypeError.
    const send = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch https://img.test/upload Bearer tok-123');
    });
    const outcome = await uploadImage(picture, options(send));
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.error.message).not.toMatch(/tok-123/);
  });

  // Null differs from leaving the token out: only undefined makes the upload read the session
  // token store.
  it('sends nothing without a session token', async () => {
    const send = answering(201, { url: 'https://img.test/a.png' });
    expect(await uploadImage(picture, { ...options(send), token: null })).toEqual({ kind: 'signedOut' });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('isPictureTooLarge', () => {
  it.each([
    [5_999_999, false],
    [6_000_000, true],
  ])('%i bytes: %s', (size, tooLarge) => {
    expect(isPictureTooLarge({ size })).toBe(tooLarge);
  });
});
