import { useCallback, useEffect, useRef, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { SHOW_SLIDE_DURATION } from '../../ui/ShowSlide';

export interface Finish {
  busy: boolean;
  /** Set for a short while after a failure. */
  failed: boolean;
  /** Runs the action once at a time; on success `onDone`, on failure a report, a log entry and the buttons back. */
  finish: (action: () => Promise<unknown>, onDone: () => void) => void;
}

/** The last step of a page that records something and leaves: one request per press, and no dead end on failure. */
export function useFinish(logLabel: string): Finish {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => setFailed(false), SHOW_SLIDE_DURATION);
    return () => clearTimeout(timer);
  }, [failed]);

  const finish = useCallback(
    (action: () => Promise<unknown>, onDone: () => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setFailed(false);
      action().then(onDone, (error: unknown) => {
        reportError(error);
        consoleLog.error(logLabel, error);
        running.current = false;
        setBusy(false);
        setFailed(true);
      });
    },
    [logLabel],
  );
  return { busy, failed, finish };
}
