import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApolloClient } from '@apollo/client';
import { loadClient } from '../apollo/loadClient';
import { reportError } from '../errors/errorReporting';
import type { LoginSteps } from './LoginStepsHost';

interface Arrival<T> {
  promise: Promise<T>;
  arrive(value: T): void;
}

function arrival<T>(): Arrival<T> {
  let arrive: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (arrive = resolve));
  return { promise, arrive };
}

export interface LoginClient {
  /** Resolves once the store reset of the opening is over and the login's steps are there. */
  ready(): Promise<LoginSteps>;
  /** For `LoginStepsHost`. */
  onSteps(steps: LoginSteps): void;
}

/**
 * The first login page draws before the client: it loads it once the form shows, so nothing of it stands between
 * the first byte and the form. Opening the login page signs out: the store reset runs as soon as the client is
 * there, and a login waits for it so the reset cannot undo the new session.
 */
export function useLoginClient(client: ApolloClient | undefined, shown: boolean): LoginClient {
  const [signedOut] = useState(arrival<void>);
  const [stepsArrived] = useState(arrival<LoginSteps>);
  const steps = useRef<LoginSteps | null>(null);
  const loaded = useRef(client);
  loaded.current = client;
  const resetStarted = useRef(false);

  useEffect(() => {
    if (shown && !client) loadClient().catch((error: unknown) => reportError(error));
  }, [shown, client]);

  useEffect(() => {
    if (!client || resetStarted.current) return;
    resetStarted.current = true;
    void client
      .resetStore()
      .catch((error: unknown) => reportError(error))
      .then(() => signedOut.arrive());
  }, [client, signedOut]);

  const onSteps = useCallback(
    (latest: LoginSteps) => {
      steps.current = latest;
      stepsArrived.arrive(latest);
    },
    [stepsArrived],
  );

  const ready = useCallback(async () => {
    if (!loaded.current) await loadClient();
    await signedOut.promise;
    return steps.current ?? (await stepsArrived.promise);
  }, [signedOut, stepsArrived]);

  return { ready, onSteps };
}
