import type { BrowserOptions, Breadcrumb, ErrorEvent } from '@sentry/react';
import { settings } from '../settings';
import { redactText, redactValue } from '../../lib/redact';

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

type ReportingSdk = typeof import('@sentry/react');

interface PendingReport {
  error: unknown;
  extra: ExtraFields;
}

// The SDK is loaded only when a DSN is set, so builds without reporting never download it. Reports made while it
// loads wait in a short queue.
const MAX_PENDING = 20;
let sdk: ReportingSdk | null = null;
let pending: PendingReport[] | null = null;

function send(reporting: ReportingSdk, { error, extra }: PendingReport): void {
  try {
    reporting.withScope((scope) => {
      for (const [key, value] of Object.entries(extra)) scope.setExtra(key, value);
      reporting.captureException(error);
    });
  } catch {
    // The reporter is best effort; the caller's flow goes on.
  }
}

/** Starts the reporting client; without a DSN reporting stays off and `reportError` sends nothing. */
export async function initErrorReporting(options: ErrorReportingOptions = {}): Promise<void> {
  const dsn = options.dsn ?? settings.errorReportingDsn;
  if (!dsn) return;
  pending ??= [];
  let Sentry: ReportingSdk;
  try {
    Sentry = await import('@sentry/react');
  } catch {
    pending = null;
    return;
  }
  Sentry.init({
    dsn,
    release: `${settings.appName}@${settings.version}`,
    environment: options.environment ?? (settings.environment || undefined),
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
    ...(options.transport ? { transport: options.transport } : {}),
  });
  sdk = Sentry;
  const waiting = pending ?? [];
  pending = null;
  for (const report of waiting) send(Sentry, report);
}

/** Sends one error with extra fields that belong to this report alone; never fails towards the caller. */
export function reportError(error: unknown, extra: ExtraFields = {}): void {
  if (sdk) send(sdk, { error, extra });
  else if (pending && pending.length < MAX_PENDING) pending.push({ error, extra });
}
