import type { ErrorLike } from '@apollo/client';
import type { ReactElement } from 'react';
import { PageError } from '../../core/shell/PageError';

/**
 * A failed query of a list page: a lost session goes to the login and shows nothing; any other error shows its
 * text and a way to start the session afresh.
 */
export function showPageError(error: ErrorLike, { resetButton = true } = {}): ReactElement {
  return <PageError className="page-error" message={error.message} resetButton={resetButton} />;
}
