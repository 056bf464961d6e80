/*
 * Steps a user through a list of pictures and, after the last one, records a preference flag and
 * goes to "/". The step lives only in component state, so mounting the page again starts at the
 * first picture. An effect sends users for whom the tutorial is not due to "/send". The flag to
 * record and the pictures come from the caller, so one component serves several working areas.
 */
import { Profiler, useEffect, useState } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { featureOn, selectedMembership } from '../../core/routes/sessionUser';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { ProgressBar } from '../../ui/ProgressBar';
import { useUserTutorialMutation } from '../mutations/UserTutorialMutation';
import { FinishFailed } from '../shared/FinishFailed';
import { useFinish } from '../shared/useFinish';
import { phonePictureWidth, tutorialProgress } from './tutorialSteps';
import './Tutorial.css';

export interface TutorialProps {
  page: PageProps;
  pictures: readonly string[];
  flag: 'finishedStarsTutorial' | 'finishedNetworkTutorial';
  logLabel: string;
}

function usePhonePictureWidth(): number {
  const measure = () => phonePictureWidth(window.innerWidth, window.innerHeight);
  const [width, setWidth] = useState(measure);
  useEffect(() => {
    // On a phone the width also depends on the window's height, so turning the device must measure
    // both sides again.
    const onResize = () => setWidth(phonePictureWidth(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** A working area's pictures one by one, then the record that the user has finished them. */
export function Tutorial({ page, pictures, flag, logLabel }: TutorialProps) {
  const { user, networkID, history, desktop } = page;
  const [step, setStep] = useState(0);
  const { respond } = useUserTutorialMutation();
  const { busy, failed, finish } = useFinish(logLabel);
  const width = usePhonePictureWidth();

  const membership = selectedMembership(user, networkID);
  const finished = !!user.preferences?.[flag];
  // Needs all three: a membership in the selected network, that network's tutorial feature
  // switched on, and the flag not yet set. Missing preferences count as not finished.
  const due = !!membership && featureOn(membership.network?.features?.tutorial) && !finished;
  useEffect(() => {
    if (!due) history.push('/send');
  }, [due, history]);
  if (finished) return null;

  // With 22 pictures step 21 is the last. An empty list gives 0 >= -1, so the first click already
  // finishes, and `picture` is undefined, which is why the image is rendered conditionally.
  const last = step >= pictures.length - 1;
  const picture = pictures[step];
  const onClickNext = () => {
    if (!last) setStep(step + 1);
    else
      finish(
        () => respond({ [flag]: true }, user.id),
        () => history.push('/'),
      );
  };
  return (
    <Profiler id="Tutorial" onRender={page.onProfilerCallback}>
      <div className={classNames('tutorial-page', !desktop && 'phone')}>
        <FinishFailed show={failed} />
        {picture && (
          <img
            className="tutorial-picture"
            src={picture}
            alt="Tutorial"
            style={desktop ? undefined : { width }}
          />
        )}
        <ProgressBar value={tutorialProgress(step, pictures.length)} />
        <Button theme="primary" className="lumeo" disabled={busy} onClick={onClickNext}>
          {last ? 'Tutorial Finished' : 'Next'}
        </Button>
      </div>
    </Profiler>
  );
}
