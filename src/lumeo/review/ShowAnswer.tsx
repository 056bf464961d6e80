/*
 * Shows one assistant answer in two stages: its face for up to five seconds, then its texts with a
 * button. `face` changes from true to false and is not set back here, so another answer starts
 * with the face only in a newly mounted component. The answer's id and status are reported
 * whichever stage is showing, and the button passes the user's decision to the parent as a
 * boolean.
 */
import { useEffect, useState } from 'react';
import { workingAreaClass, type WorkingAreaSource } from '../../ui/areaTheme';
import { Carousel } from '../../ui/Carousel';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LongPressButton } from '../../ui/LongPressButton';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { yollaPicture } from '../../ui/yollaPictureName';
import type { YollaAnswer } from '../queries/AskYollaLoader';
import { YollaAnimation } from './YollaAnimation';

export interface ShowAnswerProps {
  answers: YollaAnswer;
  client: WorkingAreaSource;
  desktop: boolean;
  /**
   * Used on desktop only, where it caps the block at 377 px: 500 gives 377, 300 gives 300. Null
   * sets no limit.
   */
  width: number | null;
  /** Called with whether the user lets the stars go. */
  onClick: (letGo: boolean) => void;
  onGetInfo: (id: string | null, status: string) => void;
}

/**
 * Handed to the face as its timeout in ms; the end of its bar calls the same callback as a tap.
 */
const FACE_MS = 5000;

/** One answer of the assistant: its face first, then its texts and the button that sends or asks again. */
export function ShowAnswer({ answers, client, desktop, width, onClick, onGetInfo }: ShowAnswerProps) {
  // The memo comparison in `YollaAnimation` ignores `onClick`, so the face may keep an earlier
  // callback; that works because the state setter stays the same between renders.
  const [face, setFace] = useState(true);
  const { id, status } = answers;
  // Runs again when the callback's identity changes, so callers should pass a stable one. It must
  // also return nothing, because React would take a returned function as cleanup. A null status is
  // reported as 'primary'.
  useEffect(() => onGetInfo(id, status ?? 'primary'), [id, status, onGetInfo]);

  // Drops null and empty texts, so they make no blank slides.
  const texts = (answers.yollaTexts ?? []).filter((text): text is string => !!text);
  // A final answer offers one press that calls `onClick(true)`. Otherwise a tap calls it with
  // false, to ask again, and a long press with true.
  const final = !!answers.lastCoachingFeedback;
  return (
    <div
      className="yolla-answer"
      style={desktop && width !== null ? { maxWidth: Math.min(377, width) } : undefined}
    >
      {face ? (
        <YollaAnimation
          picture={yollaPicture(answers)}
          size={219}
          left={0}
          timeout={FACE_MS}
          heightProgressBar={10}
          onClick={() => setFace(false)}
        />
      ) : (
        <>
          <Carousel allowRotate={false} className={workingAreaClass(client)}>
            {texts.map((text, index) => (
              <Heading key={index} tag="h4" talking="yolla" className="font-talking-yolla w-100">
                {text}
              </Heading>
            ))}
          </Carousel>
          {final ? (
            <LongPressButton
              theme="primary"
              innerWidth={48}
              innerHeight={48}
              className="bg-lumeo-dark scaled"
              label="Send Stars"
              onClick={() => onClick(true)}
            >
              <Icon type="send-feedback" size="48px" />
            </LongPressButton>
          ) : (
            <LongPressButton
              theme="primary"
              innerWidth={64}
              innerHeight={64}
              label="Ask Yolla again"
              onClick={() => onClick(false)}
              onLongClick={() => onClick(true)}
            >
              <img src={pictureCatalogue.yollaSendFeedback} alt="" width={64} height={64} />
            </LongPressButton>
          )}
        </>
      )}
    </div>
  );
}
