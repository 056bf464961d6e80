/*
 * Draws a warning that names the environment for development and staging builds, and keeps its
 * closing in session storage. The stored mark is read at mount; from then on the component's own
 * state decides.
 */
import { useState } from 'react';
import { Alert } from '../../ui/Alert';
import { settings } from '../settings';

export const ENV_BANNER_KEY = 'zt-env';
const BANNER_ENVIRONMENTS = ['development', 'staging'];

function dismissed(): boolean {
  try {
    return sessionStorage.getItem(ENV_BANNER_KEY) !== null;
  } catch {
    // Browsers may refuse storage access by throwing; the banner then counts as not closed.
    return false;
  }
}

/** Reminds developers and testers which environment a non-production build talks to, until closed. */
export function EnvironmentBanner() {
  const [closed, setClosed] = useState(dismissed);
  if (closed || !BANNER_ENVIRONMENTS.includes(settings.environment)) return null;
  const onClose = () => {
    sessionStorage.setItem(ENV_BANNER_KEY, 'true');
    setClosed(true);
  };
  return (
    <Alert
      alertLvl="warning"
      alertSurprise="Remember !!"
      alertMsg={`This is ${settings.environment}`}
      onCloseAlert={onClose}
      style={{ position: 'absolute', top: 20, left: 20, right: 20, zIndex: 1000 }}
    />
  );
}
