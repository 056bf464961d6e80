import type { ErrorLike } from '@apollo/client';
import { Redirect } from '../routes/Redirect';
import { Alert } from '../../ui/Alert';

/** A failed query in place of the part it feeds: a lost session goes to the login, anything else shows its text. */
export function QueryError({ error }: { error: ErrorLike }) {
  if (error.message.includes('Not authenticated')) return <Redirect to="/login" />;
  return <Alert alertLvl="danger" alertMsg={error.message} />;
}
