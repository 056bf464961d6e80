/*
 * Handles the area switch address as a page that draws nothing and works only through its effect.
 * When the area is already current, or the user or area is missing, the location is replaced
 * shortly after; otherwise an available area is sent through useCacheWorkingArea, and the changed
 * record brings the effect back to that first branch. Using replace keeps the switch address out
 * of the history, so going back does not trigger it again.
 */
import { useEffect, useRef } from 'react';
import { useCacheWorkingArea } from '../clientState/CacheWorkingArea';
import { reportError } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import type { PageHistory, RouteProps, SessionRecord } from '../routes/pageProps';
import { areaSwitchTarget } from '../routes/outsideRoute';
import { memberships, featureOn, type SessionUser } from '../routes/sessionUser';

export interface ToAreaProps extends RouteProps {
  user: SessionUser | null;
  client: Pick<SessionRecord, 'workingArea' | 'selectedNetwork'>;
}

function areaHome(area: string, user: SessionUser | null): string {
  return area === 'lumeo' ? '/send' : `/crew/view/${user?.id ?? ''}`;
}

function countWithFeature(user: SessionUser, selectedNetwork: number, feature: 'lumeo' | 'tarvex'): number {
  // Network ids are strings while the selected network is a number, hence the parse: '12' matches
  // 12.
  return memberships(user).filter(
    (m) =>
      m.network && parseInt(m.network.id, 10) === selectedNetwork && featureOn(m.network.features?.[feature]),
  ).length;
}

function replaceLater(history: PageHistory, target: string): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    consoleLog.log('ToArea: replace', target);
    history.replace(target);
  }, 1);
}

/** "/to/<area>": switches the record's working area when the network has it, then opens the asked page. */
export function ToArea({ user, client, history, match, location }: ToAreaProps) {
  const area = match.params.area ?? '';
  const target = areaSwitchTarget(location.search, areaHome(area, user));
  const { loading, respond } = useCacheWorkingArea();
  const sending = useRef(false);
  const switched = !user || !area || area === client.workingArea;

  useEffect(() => {
    if (switched) {
      const timer = replaceLater(history, target);
      return () => clearTimeout(timer);
    }
    // The ref marks a request in flight at once, without waiting for a redraw, so an effect run in
    // between does not send the area twice.
    if (sending.current || loading) return;
    // An unknown area such as 'foo' is counted as tarvex, but the name check below still rejects
    // it, so it ends in the plain replace.
    const count = countWithFeature(user, client.selectedNetwork, area === 'lumeo' ? 'lumeo' : 'tarvex');
    if ((area === 'tarvex' || area === 'lumeo') && count > 0) {
      sending.current = true;
      // The record changes, this page draws again and the branch above replaces the location.
      respond(area)
        .catch((error: unknown) => reportError(error))
        .finally(() => {
          sending.current = false;
        });
      return;
    }
    consoleLog.log('ToArea: replace no options', target);
    history.replace(target);
  }, [switched, area, target, user, client.selectedNetwork, loading, respond, history]);

  return null;
}
