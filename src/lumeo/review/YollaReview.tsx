import { useEffect, useState } from 'react';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { QueryError } from '../../core/shell/QueryError';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { cssUrl } from '../../ui/pictureUrl';
import { AskYollaLoader, type YollaAnswer } from '../queries/AskYollaLoader';
import { reviewTap } from './reviewTap';
import { ShowAnswer } from './ShowAnswer';
import './YollaReview.css';

export interface YollaReviewProps {
  client: WorkingAreaSource;
  desktop: boolean;
  width: number | null;
  networkID: number;
  receiverUserID: number;
  feedback: string;
  /** The text as it stood when the assistant last answered. */
  feedbackOrig: string;
  onLoading: (loading: boolean) => void;
  onGetInfo: (id: string | null, status: string) => void;
  onExitLoop: () => void;
  onShowFeedbackError: () => void;
}

interface AskingProps {
  state: QueryState;
  answer: YollaAnswer | null;
  onLoading: (loading: boolean) => void;
  onAnswer: (answer: YollaAnswer) => void;
}

/** The assistant thinking about one ask; hands the answer on once the thinking time is over. */
function Asking({ state, answer, onLoading, onAnswer }: AskingProps) {
  const { loading, error } = state;
  useEffect(() => {
    const timer = setTimeout(() => onLoading(loading), 1);
    return () => clearTimeout(timer);
  }, [loading, onLoading]);
  useEffect(() => {
    if (!loading && answer) onAnswer(answer);
  }, [loading, answer, onAnswer]);

  if (error) return <QueryError error={error} />;
  if (!loading) return null;
  return (
    <div
      className="yolla-thinking"
      role="img"
      aria-label="Yolla is thinking"
      style={{ backgroundImage: cssUrl(pictureCatalogue.yollaThinking) }}
    />
  );
}

/** The review loop: ask, show the answer, and ask again with the rewritten text until the stars may go. */
export function YollaReview(props: YollaReviewProps) {
  const { networkID, receiverUserID, feedback, feedbackOrig, onLoading, onExitLoop, onShowFeedbackError } =
    props;
  const [answer, setAnswer] = useState<YollaAnswer | null>(null);
  const [asking, setAsking] = useState(true);
  // Each ask mounts a loader of its own, with a thinking time of its own.
  const [round, setRound] = useState(0);

  // The thinking is over when the answer shows or the panel goes, whatever the asking view still had to report.
  useEffect(() => () => onLoading(false), [onLoading]);
  const onAnswer = (next: YollaAnswer) => {
    onLoading(false);
    setAnswer(next);
    setAsking(false);
  };

  const onClick = (letGo: boolean) => {
    const step = reviewTap(feedback, feedbackOrig, letGo);
    if (step === 'warn') onShowFeedbackError();
    else if (step === 'send') onExitLoop();
    else {
      setAsking(true);
      setRound(round + 1);
    }
  };

  if (asking || !answer)
    return (
      <AskYollaLoader
        key={round}
        id={answer?.id ?? null}
        networkID={networkID}
        receiverUserID={receiverUserID}
        feedback={feedback}
      >
        {(state, asked) => <Asking state={state} answer={asked} onLoading={onLoading} onAnswer={onAnswer} />}
      </AskYollaLoader>
    );
  return (
    <ShowAnswer
      key={answer.id}
      answers={answer}
      client={props.client}
      desktop={props.desktop}
      width={props.width}
      onClick={onClick}
      onGetInfo={props.onGetInfo}
    />
  );
}
