import type { ErrorLike } from '@apollo/client';
import { Alert } from '../../ui/Alert';
import { isLostSession, LostSessionRedirect } from './lostSession';

/** A failed query in place of the part it feeds: a lost session goes to the login, anything else shows its text. */
export function QueryError({
  error,
  onClose,
  className,
}: {
  error: ErrorLike;
  onClose?: () => void;
  className?: string;
}) {
  if (isLostSession(error)) return <LostSessionRedirect />;
  return <Alert alertLvl="danger" alertMsg={error.message} onCloseAlert={onClose} className={className} />;
}
