/*
 * Draws a diagnostic page with the window sizes, the push state when running in the native app,
 * and the text log, above which sit two buttons. The sizes come from a hook that measures after
 * mounting and on each resize, while the log is read during rendering. The token button runs a
 * mutation, waits for it to settle and then goes to the login page.
 */
import { useEffect, useState } from 'react';
import { Button } from '../../ui/Button';
import { useRemoveAllDevicesForMeMutation } from '../../protocol/wrappers/RemoveAllDevicesForMeMutation';
import { reportError } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { EMPTY_MOBILE_INFO, type PageProps } from '../routes/pageProps';
import './LogViewerPage.css';

export type LogViewerPageProps = Partial<Pick<PageProps, 'mobileInfo' | 'nativeApp'>> &
  Pick<PageProps, 'history'>;

interface Sizes {
  inner: [number, number];
  outer: [number, number];
}

/**
 * The first render uses these zeros, because the effect that measures runs only after it.
 */
const UNMEASURED: Sizes = { inner: [0, 0], outer: [0, 0] };

function useWindowSizes(): Sizes {
  const [sizes, setSizes] = useState(UNMEASURED);
  useEffect(() => {
    const measure = () =>
      setSizes({
        inner: [window.innerWidth, window.innerHeight],
        outer: [window.outerWidth, window.outerHeight],
      });
    // A resize event comes only with a change, so without this call the zeros would stay until the
    // window is resized.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return sizes;
}

/** "/show-logs": the in-app log with the window sizes and the push state, for administrators. */
export default function LogViewerPage({
  mobileInfo = EMPTY_MOBILE_INFO,
  nativeApp = false,
  history,
}: LogViewerPageProps) {
  const { inner, outer } = useWindowSizes();
  const { removeAllDevicesForMe } = useRemoveAllDevicesForMeMutation();

  const doRefreshTokens = async () => {
    try {
      // Awaited so that the page is not left before the mutation has settled.
      await removeAllDevicesForMe();
    } catch (error) {
      // The error goes to the reporter and into the log, and is not thrown on, so the move to the
      // login page follows a failure too.
      reportError(error);
      consoleLog.error('removeAllDevicesForMe error', error);
    }
    history.push('/login');
  };

  return (
    <div className="log-viewer m-0 p-3 h-100 bg-danger">
      <div
        className="d-flex flex-column bg-lumeo-royal p-3 h-100"
        style={{ gap: '0.75rem', overflow: 'auto' }}
      >
        <div>
          inner: [{inner[0]} x {inner[1]}]
        </div>
        <div>
          outer: [{outer[0]} x {outer[1]}]
        </div>
        {nativeApp && (
          // Only whether a push token is held, never the token itself.
          <div>
            [{mobileInfo.hasPermission ? 'granted' : 'denied'}] [
            {mobileInfo.registrationId ? 'token held' : '--'}] [{mobileInfo.platformId ?? 'UNK'}]
          </div>
        )}
        <div className="d-flex" style={{ gap: '0.75rem' }}>
          <Button theme="danger" onClick={() => void doRefreshTokens()}>
            refresh Tokens
          </Button>
          <Button theme="danger" onClick={() => consoleLog.clear()}>
            Reset log
          </Button>
        </div>
        <pre className="log-viewer-text m-0">{consoleLog.getLog()}</pre>
      </div>
    </div>
  );
}
