import * as Sentry from '@sentry/react';
import type { BrowserOptions, Breadcrumb, ErrorEvent } from '@sentry/react';
import { settings } from '../settings';
import { redactText, redactValue } from '../log/redact';

export type ExtraFields = Record<string, unknown>;

export interface ErrorReportingOptions {
  dsn?: string;
  environment?: string;
  /** Replaces the network transport (tests). */
  transport?: BrowserOptions['transport'];
}

/** Removes what a report must never carry: request headers and bodies, cookies, the user's address, secrets. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = redactValue(event) as ErrorEvent;
  if (scrubbed.request) {
    delete scrubbed.request.headers;
    delete scrubbed.request.data;
    delete scrubbed.request.cookies;
    if (scrubbed.request.url) scrubbed.request.url = redactText(scrubbed.request.url);
  }
  if (scrubbed.user) scrubbed.user = scrubbed.user.id === undefined ? {} : { id: scrubbed.user.id };
  return scrubbed;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed = redactValue(breadcrumb) as Breadcrumb;
  if (scrubbed.data) {
    delete scrubbed.data.request_body;
    delete scrubbed.data.response_body;
    delete scrubbed.data.headers;
  }
  return scrubbed;
}

/** Starts the reporting client; without a DSN reporting stays off and `reportError` sends nothing. */
export function initErrorReporting(options: ErrorReportingOptions = {}): void {
  const dsn = options.dsn ?? settings.errorReportingDsn;
  if (!dsn) return;
  Sentry.init({
    dsn,
    release: `${settings.appName}@${settings.version}`,
    environment: options.environment ?? (settings.environment || undefined),
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
    ...(options.transport ? { transport: options.transport } : {}),
  });
}

/** Sends one error with extra fields that belong to this report alone; never fails towards the caller. */
export function reportError(error: unknown, extra: ExtraFields = {}): void {
  try {
    Sentry.withScope((scope) => {
      for (const [key, value] of Object.entries(extra)) scope.setExtra(key, value);
      Sentry.captureException(error);
    });
  } catch {
    // The reporter is best effort; the caller's flow goes on.
  }
}
