import type { ErrorLike } from '@apollo/client';
import { Navigate } from 'react-router';
import { Alert } from '../../ui/Alert';

/** A failed query in place of the part it feeds: a lost session goes to the login, anything else shows its text. */
export function QueryError({ error }: { error: ErrorLike }) {
  if (error.message.includes('Not authenticated')) return <Navigate to="/login" replace />;
  return <Alert alertLvl="danger" alertMsg={error.message} />;
}
