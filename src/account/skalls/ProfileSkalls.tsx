/*
 * Shows the skalls a network offers and lets signed-in users switch their own on and off. The
 * lists are derived from userData on each render; a click either sends an assign or unassign
 * request or, when the limits forbid it, raises a short banner. Nothing is changed locally after a
 * request, so the new state arrives with the next userData. Other people's profiles get the same
 * graph without the handlers, and a network without enabled skalls gets a card instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SessionUser } from '../../core/routes/sessionUser';
import { consoleLog } from '../../lib/consoleLog';
import { useAddNetworkSkallMutation } from '../../protocol/wrappers/AddNetworkSkallMutation';
import { AlertCard } from '../../ui/AlertCard';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Separator } from '../../ui/Separator';
import { ShowSlide } from '../../ui/ShowSlide';
import { Text } from '../../ui/Text';
import { useAssignSkallMutation } from '../mutations/AssignSkallMutation';
import { useUnassignSkallMutation } from '../mutations/UnassignSkallMutation';
import { SkallGraph } from './SkallGraph';
import {
  MAX_ACTIVE_SKALLS,
  networkSkallsOf,
  skallLists,
  userSkallsOf,
  type NetworkSkall,
  type SkallUserData,
} from './skallModel';
import './SkallGraph.css';

/** How long a refused switch's banner shows after the last refusal. */
export const SKALL_BANNER_MS = 2000;

export interface ProfileSkallsProps {
  networkID: number;
  user: Pick<SessionUser, 'id'> | null | undefined;
  /** The user whose skalls are switched. */
  profileID: string | undefined;
  userData: SkallUserData | null | undefined;
  client: WorkingAreaSource | null | undefined;
  onClickCreateSkall?: () => void;
  desktop?: boolean;
}

/** A banner that a refused click shows for 2000 ms after the last refusal; its timer ends with the picker. */
function useBanner(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  // Kept in a ref because the running timer must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref when the picker unmounts, so the latest timer is the one cleared and no state is
  // set afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    // Without this the earlier timer would cut the new banner short: refusals at 0 and 1500 ms
    // must hide it at 3500 ms, not at 2000.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), SKALL_BANNER_MS);
  }, []);
  return [shown, show];
}

/** The network's skalls for one user; the signed-in user switches their own under the one-to-three rule. */
export function ProfileSkalls({
  networkID,
  user,
  profileID,
  userData,
  client,
  onClickCreateSkall,
  desktop = true,
}: ProfileSkallsProps) {
  // The two banners run on separate timers and can overlap; the status line then shows this one
  // first.
  const [tooMany, showTooMany] = useBanner();
  const [lastOne, showLastOne] = useBanner();
  const { respond: assign } = useAssignSkallMutation();
  const { respond: unassign } = useUnassignSkallMutation();
  const { respond: addSkall } = useAddNetworkSkallMutation();

  // Stands after all the hooks, whose order must be the same on every render. A networkID of 0
  // counts as missing too.
  if (!networkID || !user || !profileID || !userData) return null;
  const own = userData.id === user.id;
  const userSkalls = userSkallsOf(userData);
  const { enabled, disabledActive, active } = skallLists(networkSkallsOf(userData, networkID), userSkalls);

  // Tested before ownership, so the card also appears on another user's profile.
  if (enabled.length === 0)
    return (
      <AlertCard
        theme={areaTheme('electric', client)}
        title="Your Tarvex doesn't have any skall defined"
        text="I want skalls defined to show you options"
        button="Create Skalls"
        onClick={onClickCreateSkall}
      />
    );

  if (!own)
    return (
      <div className="profile-skalls">
        <Text>All users have something they're really good at.</Text>
        <SkallGraph
          networkSkalls={enabled}
          userSkalls={userSkalls}
          readonly
          client={client}
          profileId={profileID}
        />
      </div>
    );

  const onClickSkall = (skall: NetworkSkall) => {
    // Looks the skall up among the active entries by its own id; the entry found has a different
    // id, and that is the one unassign needs.
    const on = active.find((userSkall) => userSkall.skall?.id === skall.id);
    if (on) {
      // Switching off the last active skall is refused, so with one active a click on it sends
      // nothing and shows the banner.
      if (active.length <= 1) showLastOne();
      else
        unassign(on.id, profileID, networkID).catch((error: unknown) =>
          consoleLog.error('onClickSkall: unassign', error),
        );
    } else if (active.length >= MAX_ACTIVE_SKALLS) showTooMany();
    else
      assign(skall.id, profileID, networkID).catch((error: unknown) =>
        consoleLog.error('onClickSkall: assign', error),
      );
  };
  const onAddSkall = async (name: string) => {
    const roomLeft = active.length < MAX_ACTIVE_SKALLS;
    const answer = await addSkall(networkID, name);
    const created = answer?.addNewSkallToNetwork;
    if (created && roomLeft) onClickSkall(created);
  };

  return (
    <div className="profile-skalls">
      <div className="profile-skalls-status">
        {tooMany ? (
          <ShowSlide theme="danger" alertMsg="Select up to 3 skalls" />
        ) : lastOne ? (
          <ShowSlide theme="danger" alertMsg="Ahem. At least one skall needs to be active" />
        ) : (
          <Text bold>{`${active.length}/3 Skalls selected`}</Text>
        )}
      </div>
      {disabledActive.length > 0 && (
        <div className="profile-skalls-disabled-notice">
          <Avatar size="large" url={pictureCatalogue.disabledSkallPicture} title="Disabled skall" />
          <Text>
            One of the Skalls you had selected got disabled. Pop the disabled and select another one.
          </Text>
        </div>
      )}
      <div className="profile-skalls-columns">
        {disabledActive.length > 0 && (
          <div className="profile-skalls-disabled">
            <Text bold>
              <Icon type="warning" size="1.25rem" theme="warning" /> Disabled
            </Text>
            <SkallGraph
              networkSkalls={disabledActive}
              userSkalls={userSkalls}
              onClick={onClickSkall}
              client={client}
              profileId={profileID}
            />
            {!desktop && <Separator size={1} theme={areaTheme('construction', client)} />}
          </div>
        )}
        <SkallGraph
          networkSkalls={enabled}
          userSkalls={userSkalls}
          onClick={onClickSkall}
          onAddSkall={onAddSkall}
          client={client}
          profileId={profileID}
        />
      </div>
    </div>
  );
}
