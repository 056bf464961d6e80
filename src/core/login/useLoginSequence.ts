/*
 * Carries a login from submit to navigation: wait for the client's steps, send the credentials,
 * cache the token, register the device, then pick a network and open a page. The steps arrive
 * through ready(), so nothing is sent before the page's opening store reset is over. Failures up
 * to the device step become notices; after that the memberships alone decide between a landing
 * page, the network list and the no-network notice.
 */
import { useCallback, useRef, useState } from 'react';
import { reportError } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { settings } from '../settings';
import type { MobileInfo, PageHistory } from '../routes/pageProps';
import { areaOf, chosenMembership, landingOf, usableMemberships } from './chooseNetwork';
import type { LoginClient } from './useLoginClient';
import { loginNotices, type LoginNotices } from './loginNotice';

const NO_NOTICES: LoginNotices = { incorrectCredentials: false, inactiveAccount: false, serverError: false };

export interface LoginSequence {
  loading: boolean;
  notices: LoginNotices;
  noNetwork: boolean;
  failedOnce: boolean;
  /** Runs the whole login; a call while an earlier one still runs any of its steps is ignored. */
  login(email: string, password: string): Promise<void>;
  hideNotice(notice: keyof LoginNotices | 'noNetwork'): void;
}

interface LoginSequenceOptions {
  nativeApp: boolean;
  mobileInfo: MobileInfo;
  history: PageHistory;
  /** The client's steps, once the store reset of the page's opening is over. */
  ready: LoginClient['ready'];
}

export function useLoginSequence({
  nativeApp,
  mobileInfo,
  history,
  ready,
}: LoginSequenceOptions): LoginSequence {
  const [loading, setLoading] = useState(false);
  const [notices, setNotices] = useState<LoginNotices>(NO_NOTICES);
  const [noNetwork, setNoNetwork] = useState(false);
  const [failedOnce, setFailedOnce] = useState(false);
  // Held from the first step to the last, so a second submit cannot race the token, device or network steps.
  const busy = useRef(false);

  const login = useCallback(
    async (email: string, password: string) => {
      // A ref is read here because state would only change with the next render, and a second call
      // before that would still see the old value.
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      setNotices(NO_NOTICES);
      try {
        let answer;
        let steps;
        try {
          // Inside the try, so a client that fails to load raises notices just as a refused login
          // does.
          steps = await ready();
          const { sendLogin, cacheToken, addDevice, removeOtherUsersLayouts } = steps;
          answer = (await sendLogin(email, password))?.login;
          // This message matches none of the texts loginNotices looks for, so it shows as a server
          // error.
          if (!answer?.token || !answer.user)
            throw new Error('Server Error: the login answer holds no session');
          // Loading ends once the session has arrived, while `busy` still blocks another login
          // during the remaining steps.
          setLoading(false);
          await cacheToken(answer.token, answer.user.id, settings.version);
          // Graph layouts are kept across sign-ins of the same user only.
          void removeOtherUsersLayouts(answer.user.id);
          // Registration needs both ids; a native app that lacks either one skips it and the login
          // goes on.
          if (nativeApp && mobileInfo.registrationId && mobileInfo.platformId) {
            await addDevice(mobileInfo.registrationId, mobileInfo.platformId);
          }
        } catch (error) {
          reportError(error);
          setNotices(loginNotices(error));
          setLoading(false);
          setFailedOnce(true);
          // A no-network notice left from an earlier attempt would otherwise stay beside the new
          // error.
          setNoNetwork(false);
          return;
        }

        const { user } = answer;
        // Both consents are required; with either one missing, a chosen network leads to '/terms'
        // instead of its landing page.
        const termsAccepted =
          !!user.preferences?.acceptTermsAndServices && !!user.preferences.acceptPrivacyPolicy;
        const usable = usableMemberships(user);
        const network = chosenMembership(usable)?.network;
        if (network) {
          const { cacheSelectedNetwork, cacheWorkingArea } = steps;
          try {
            await cacheSelectedNetwork(parseInt(network.id, 10));
            await cacheWorkingArea(areaOf(network));
          } catch (error) {
            reportError(error);
            return;
          }
          history.push(termsAccepted ? landingOf(network) : '/terms');
        } else if (usable.length > 0) {
          // Several networks are usable and none is the default, so the user has to pick.
          history.push('/networks');
        } else {
          consoleLog.error('error: no networks available');
          setNoNetwork(true);
        }
      } finally {
        // Runs on the early returns too; without it one failed login would block every later one.
        busy.current = false;
      }
    },
    [ready, nativeApp, mobileInfo, history],
  );

  const hideNotice = useCallback((notice: keyof LoginNotices | 'noNetwork') => {
    if (notice === 'noNetwork') setNoNetwork(false);
    else setNotices((shown) => ({ ...shown, [notice]: false }));
  }, []);

  return { loading, notices, noNetwork, failedOnce, login, hideNotice };
}
