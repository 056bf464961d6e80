import { Profiler } from 'react';
import type { RightNowProps } from '../../core/routes/pages';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { IntentionPanel } from './IntentionPanel';

/** The Right Now bar above the Tarvex master pages: the intention panel over the user's contributions by health. */
export default function RightNow({ user, networkID, history, onProfilerCallback }: RightNowProps) {
  const [state, loaded] = useUserContributionsQuery({
    networkID,
    userID: user?.id ?? '',
    sort: 'health',
  });
  if (!networkID || !user || state.error || !loaded) return null;
  return (
    <Profiler id="RightNow" onRender={onProfilerCallback}>
      <IntentionPanel
        user={loaded}
        networkID={networkID}
        history={history}
        onProfilerCallback={onProfilerCallback}
        className="right-now"
        style={{ width: '100%' }}
      />
    </Profiler>
  );
}
