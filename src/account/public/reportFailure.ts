import { reportError } from '../../core/errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';

/**
 * Reports and logs a failed operation of a mailed link by its message alone: the operation's variables (the new
 * password, the token) never travel with it.
 */
export function reportFailure(label: string | null, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  reportError(new Error(message));
  if (label) consoleLog.error(label, message);
  return message;
}
