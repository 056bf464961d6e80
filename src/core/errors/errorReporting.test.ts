/*
 * Drives error reporting through the real SDK with a transport that collects events in an array
 * instead of sending them. The scrubbing cases call `scrubEvent` and `scrubBreadcrumb` directly.
 * Order matters in the first case: start, report, await the start, report again, flush, and only
 * then look at the events.
 */
import { describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent } from '@sentry/react';
import { initErrorReporting, reportError, scrubBreadcrumb, scrubEvent } from './errorReporting';

type Envelope = Parameters<ReturnType<NonNullable<BrowserOptions['transport']>>['send']>[0];

function fakeTransport(sent: ErrorEvent[]) {
  return () => ({
    send: (envelope: Envelope) => {
      // The second element of an envelope is its list of items, each a pair of header and payload;
      // items other than events are skipped.
      for (const [header, payload] of envelope[1])
        if (header.type === 'event') sent.push(payload as ErrorEvent);
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
}

describe('reportError', () => {
  it('keeps extra fields to the one report and scrubs what it sends', async () => {
    const sent: ErrorEvent[] = [];
    // Not awaited on purpose: the queue is created before the first `await` inside, so the next
    // report finds it while the SDK is still loading.
    const started = initErrorReporting({
      dsn: 'https://public@reports.example.com/1',
      transport: fakeTransport(sent),
    });
    // Reported while the SDK still loads: held back, then sent in order.
    reportError(new Error('first failed'), {
      mutationToExecute: 'DeleteTaskMutation',
      taskId: '4',
      password: 'hunter2',
    });
    // Resolves after the waiting report has been handed to the SDK, which puts 'first failed'
    // ahead of the next one.
    await started;
    reportError(new Error('second failed'));
    await Sentry.flush(2000);
    expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'first failed',
      'second failed',
    ]);
    expect(sent[0]?.extra).toEqual({
      mutationToExecute: 'DeleteTaskMutation',
      taskId: '4',
      password: '[redacted]',
    });
    // Extras are set on a scope opened for one report, so nothing of the first may show up in the
    // second.
    expect(sent[1]?.extra ?? {}).toEqual({});
    await Sentry.close();
  });

  it('never throws towards its caller', () => {
    // `globalThis` refers to itself, so the extra field is circular, and the error is undefined as
    // well.
    expect(() => reportError(undefined, { self: globalThis })).not.toThrow();
  });
});

describe('scrubbing', () => {
  it('removes every secret from an event', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'failed at https://app.example.com/#/change-password/reset-token-1',
      request: {
        url: 'https://app.example.com/#/activate/abc123',
        headers: { Authorization: 'Bearer session-token' },
        data: '{"password":"pw"}',
        cookies: { session: 'x' },
      },
      user: { id: '12', ip_address: '10.0.0.1', email: 'ada@acme.test' },
      extra: {
        variables: { Email: 'ada@acme.test', Password: 'pw', token: 'push-token' },
        connectionParams: { authToken: 'session-token' },
        mobileInfo: { registrationId: 'push-token', platformId: 'android' },
        route: '/change-email/mail-token',
      },
    };
    const text = JSON.stringify(scrubEvent(event));
    // Some entries carry JSON punctuation to pin a place: the address with quote and brace is the
    // last field of `user`, and `pw"` is the end of a value.
    for (const secret of [
      'session-token',
      'pw"',
      'push-token',
      'abc123',
      'reset-token-1',
      'mail-token',
      '10.0.0.1',
      'ada@acme.test"}',
    ])
      expect(text).not.toContain(secret);
    // Redaction goes field by field: `platformId` must survive beside the removed
    // `registrationId`.
    expect(text).toContain('android');
    expect(scrubEvent(event).user).toEqual({ id: '12' });
  });

  it('removes bodies, headers and route tokens from breadcrumbs', () => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      data: { url: '/graphql', request_body: '{"token":"t"}', headers: { Authorization: 'Bearer t' } },
      message: 'navigate to /#/activate/abc123',
    });
    // Body and headers are gone as keys, while the route token is replaced in place, so the path
    // stays readable.
    expect(crumb).toEqual({
      category: 'fetch',
      data: { url: '/graphql' },
      message: 'navigate to /#/activate/[redacted]',
    });
  });
});
