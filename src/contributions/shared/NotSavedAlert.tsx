import { useCallback, useState } from 'react';
import { Alert } from '../../ui/Alert';

/** The text of a page's latest failed save: `fail` takes the error, `clear` drops the message. */
export function useNotSaved() {
  const [notSaved, setNotSaved] = useState<string | null>(null);
  const fail = useCallback(
    (error: unknown) => setNotSaved(error instanceof Error ? error.message : String(error)),
    [],
  );
  const clear = useCallback(() => setNotSaved(null), []);
  return { notSaved, fail, clear };
}

/** Says that a change was not saved, with the error's text, until closed or the next save succeeds. */
export function NotSavedAlert({ notSaved, onClose }: { notSaved: string | null; onClose: () => void }) {
  if (notSaved === null) return null;
  return <Alert alertLvl="danger" alertSurprise="Not saved." alertMsg={notSaved} onCloseAlert={onClose} />;
}
