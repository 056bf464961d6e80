import { useEffect, useRef, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { useUpdateCommitmentMutation } from '../../contributions/services';

/**
 * The own workload slider of a me item. Its value is taken once; each ended move is sent, one update of the
 * commitment at a time: a move that ends while one is under way waits, the latest replacing an earlier one, and
 * goes out after the answer. A refused value puts the slider back to the one the server holds.
 */
export function useWorkloadUpdate(
  commitmentID: string | undefined,
  cachedPercentage: number,
  networkID: number,
  contributionID: string,
) {
  const [value, setValue] = useState(cachedPercentage);
  const confirmed = useRef(cachedPercentage);
  const inFlight = useRef(false);
  const waiting = useRef<number | null>(null);
  const { respond } = useUpdateCommitmentMutation();

  useEffect(() => {
    if (!inFlight.current) confirmed.current = cachedPercentage;
  }, [cachedPercentage]);

  const send = async (workload: number): Promise<void> => {
    if (!commitmentID) return;
    inFlight.current = true;
    try {
      await respond(commitmentID, { workload }, networkID, contributionID);
      confirmed.current = workload;
    } catch (error) {
      reportError(error, { commitmentId: commitmentID, workload });
      if (waiting.current === null) setValue(confirmed.current);
    }
    inFlight.current = false;
    const next = waiting.current;
    waiting.current = null;
    if (next !== null && next !== confirmed.current) await send(next);
  };

  const onChangeComplete = (workload: number) => {
    consoleLog.log('comm', { new: workload, workloadOrig: confirmed.current });
    if (inFlight.current) {
      waiting.current = workload;
      return;
    }
    if (workload === confirmed.current) return;
    void send(workload);
  };

  return { value, onChange: setValue, onChangeComplete };
}
