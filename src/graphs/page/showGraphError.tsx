import type { ErrorLike } from '@apollo/client';
import type { ReactElement } from 'react';
import { PageError } from '../../core/shell/PageError';

/** A graph that cannot be drawn: a lost session goes to the login, anything else shows its text and a way out. */
export function showGraphError(error: ErrorLike | string): ReactElement {
  const message = typeof error === 'string' ? error : error.message;
  return <PageError className="graph-error" message={message} resetButton />;
}

export const MISSING_DATA = 'Something went wrong with this internet thing.';
