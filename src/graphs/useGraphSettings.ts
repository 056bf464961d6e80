import { useCallback, useState } from 'react';
import type { ClientSettings } from '../core/clientState/defaultClientSettings';
import { readGraphSettings, updateGraphSettings } from '../core/clientState/graphSettings';

/**
 * The graph settings as page state, taken from the stored record once; a change goes to the record (read afresh,
 * so keys other pages set survive) and to the state together.
 */
export function useGraphSettings(): [ClientSettings, (changes: Partial<ClientSettings>) => void] {
  const [settings, setSettings] = useState(readGraphSettings);
  const change = useCallback((changes: Partial<ClientSettings>) => {
    updateGraphSettings(changes);
    setSettings((current) => ({ ...current, ...changes }));
  }, []);
  return [settings, change];
}
