/*
 * Decides what the send route shows. A vacation comes first, then an open tutorial, then a missing
 * network, and in these cases the page renders nothing. Past them the profile is queried, and its
 * stars left lead to the form or to the budget screen.
 */
import { Profiler, useEffect } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { QueryError } from '../../core/shell/QueryError';
import { useLumeoProfileQuery } from '../../protocol/wrappers/LumeoProfileQuery';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { LoadingCard } from '../../ui/LoadingCard';
import { BudgetScreen } from './BudgetScreen';
import { SendForm } from './SendForm';
import { sliderMax } from './sendForm';
import { starFlags } from './starFlags';
import { useWindowSize } from './useWindowSize';
import './SendStarsPage.css';

function SendStarsBudget({ page }: { page: PageProps }) {
  const { networkID, client, desktop } = page;
  const size = useWindowSize(desktop);
  const [state, profile] = useLumeoProfileQuery({ networkID });
  if (state.error) return <QueryError error={state.error} />;
  // A profile at hand outranks the loading flag, so a reload does not unmount the form and lose
  // its entries.
  if (!profile) return state.loading ? <LoadingCard theme={areaTheme('royal', client)} /> : null;
  // A missing count is taken as 0, which makes sliderMax return null and brings up the budget
  // screen.
  const starsLeftPeriod = profile.starsLeftPeriod ?? 0;
  const max = sliderMax(starsLeftPeriod);
  if (max === null) return <BudgetScreen size={size} />;
  return <SendForm page={page} size={size} starsLeftPeriod={starsLeftPeriod} max={max} />;
}

/** "/send": choose a colleague, write the feedback, choose the stars and send them. */
export default function SendStarsPage(props: PageProps) {
  const { user, history, networkID } = props;
  const onVacation = useVacationRedirect(user, history);
  // A vacation rules the tutorial out, so this page does not push a second route on top. A user
  // without stored preferences counts as not having finished it.
  const toTutorial =
    !onVacation && starFlags(user, networkID).isTutorialAvailable && !user.preferences?.finishedStarsTutorial;
  // Navigation is a side effect, so it waits for the effect while the render below returns null.
  useEffect(() => {
    if (toTutorial) history.push('/tutorial/lumeo');
  }, [toTutorial, history]);
  if (onVacation || toTutorial || !networkID) return null;
  return (
    <Profiler id="SendStarsPage" onRender={props.onProfilerCallback}>
      <div className={classNames('send-stars-page', !props.desktop && 'phone', props.client.workingArea)}>
        <SendStarsBudget page={props} />
      </div>
    </Profiler>
  );
}
