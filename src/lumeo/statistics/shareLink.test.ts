/*
 * Drives requestShareLink with a stubbed fetch, so no request leaves the test. Good and bad
 * answers alike must resolve, to the link or to null, and a failure is then looked for in the
 * shared in-app log. That log is cleared after each test, so one case's entry cannot decide the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '../../lib/consoleLog';
import { requestShareLink } from './shareLink';

const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));
const options = { restBase: 'https://api.test/rest/', viewerBase: 'https://viewer.test/' };

afterEach(() => consoleLog.clear());

describe('requestShareLink', () => {
  it('posts with the bearer and builds the viewer link with the token encoded', async () => {
    const fetch = answer(200, JSON.stringify({ token: 'a b&c' }));
    await expect(requestShareLink(7, 'secret-session', { ...options, fetch })).resolves.toBe(
      'https://viewer.test/?token=a%20b%26c',
    );
    expect(fetch).toHaveBeenCalledWith('https://api.test/rest/network/7/starmap/share', {
      method: 'POST',
      headers: { Authorization: 'Bearer secret-session' },
      signal: undefined,
    });
  });

  // The last value tells whether a log entry is due. A 200 with valid JSON but no token yields
  // null without throwing, so it logs nothing.
  it.each([
    ['an answer without a token', answer(200, '{}'), false],
    ['a refusal', answer(403, '{"error":"Not allowed"}'), true],
    ['an answer that is not JSON', answer(200, '<html>'), true],
    [
      'no answer',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
      true,
    ],
  ])('gives no link for %s', async (_, fetch, logged) => {
    await expect(requestShareLink(7, 'secret-session', { ...options, fetch })).resolves.toBeNull();
    expect(consoleLog.getLog().includes('Star map share failed')).toBe(logged);
    expect(consoleLog.getLog()).not.toContain('secret-session');
  });
});
