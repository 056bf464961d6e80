import { useCallback, useState } from 'react';
import { Alert } from '../../ui/Alert';

interface NotSaved {
  text: string;
  /** Counts the failures, so that the same text shows again after its alert was closed. */
  count: number;
}

/** The latest failed save of a page: `fail` takes the error, `clear` drops the message. */
export function useNotSaved() {
  const [notSaved, setNotSaved] = useState<NotSaved | null>(null);
  const fail = useCallback((error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    setNotSaved((before) => ({ text, count: (before?.count ?? 0) + 1 }));
  }, []);
  const clear = useCallback(() => setNotSaved(null), []);
  return { notSaved, fail, clear };
}

/** Says that a change was not saved, with the error's text, until closed or the next save succeeds. */
export function NotSavedAlert({ notSaved, onClose }: { notSaved: NotSaved | null; onClose: () => void }) {
  if (!notSaved) return null;
  return (
    <Alert
      key={notSaved.count}
      alertLvl="danger"
      alertSurprise="Not saved."
      alertMsg={notSaved.text}
      onCloseAlert={onClose}
    />
  );
}
