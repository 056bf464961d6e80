/*
 * Loads the user's contributions and hands them to IntentionPanel, drawing nothing until a
 * network, a user id and the data are there.
 */
import { Profiler } from 'react';
import type { RightNowProps } from '../../core/routes/pages';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { IntentionPanel } from './IntentionPanel';

type LoadedProps = Omit<RightNowProps, 'user'> & { userID: string };

function RightNowLoader({ userID, networkID, history, onProfilerCallback }: LoadedProps) {
  // This order reaches the contribution picker, because eligibleContributions filters without
  // sorting.
  const [state, loaded] = useUserContributionsQuery({ networkID, userID, sort: 'health' });
  if (state.error || !loaded) return null;
  return (
    <IntentionPanel
      user={loaded}
      networkID={networkID}
      history={history}
      onProfilerCallback={onProfilerCallback}
      className="right-now"
      style={{ width: '100%' }}
    />
  );
}

/** The Right Now bar above the Tarvex master pages: the intention panel over the user's contributions by health. */
export default function RightNow({ user, ...props }: RightNowProps) {
  // Checked outside the loader, so its query hook runs only with usable ids; a `networkID` of 0
  // counts as none.
  if (!props.networkID || !user?.id) return null;
  return (
    <Profiler id="RightNow" onRender={props.onProfilerCallback}>
      <RightNowLoader {...props} userID={user.id} />
    </Profiler>
  );
}
