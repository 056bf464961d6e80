/*
 * Shows the chosen number, a slider and the stars that would remain, with the children below. It
 * keeps no state: numStars comes in, each move goes out through onChangeNumStars, and the parent
 * must pass the new value back for the slider to follow.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import type { ReactNode, Ref } from 'react';
import { classNames } from '../../ui/classNames';
import { starsLabel } from './sendForm';

export interface StarChooserProps {
  numStars: number;
  /**
   * Can be lower than starsLeftPeriod: 12 stars left still give a top of 5.
   */
  max: number;
  /**
   * The count before this feedback; 12 with 4 chosen shows 8.
   */
  starsLeftPeriod: number;
  /**
   * The send form measures this row to place the star warning at its lower edge.
   */
  sliderRef: Ref<HTMLDivElement>;
  onChangeNumStars: (value: number) => void;
  children: ReactNode;
}

/** How many stars the feedback is worth, the stars that would be left, and the send button. */
export function StarChooser({
  numStars,
  max,
  starsLeftPeriod,
  sliderRef,
  onChangeNumStars,
  children,
}: StarChooserProps) {
  const chosen = numStars !== 0;
  return (
    <div className="star-chooser">
      <div className={classNames('star-count', chosen && 'chosen')}>
        <span className="star-number">{numStars}</span>
        <span className="star-word">{starsLabel(numStars)}</span>
      </div>
      <div className="star-slider-row" ref={sliderRef}>
        <Slider
          className="star-slider"
          min={0}
          max={max}
          step={1}
          value={numStars}
          ariaLabelForHandle="Stars"
          onChange={(value) => onChangeNumStars(parseInt(String(value), 10))}
        />
        <span className="stars-left" title="Stars left after this one">
          {starsLeftPeriod - numStars}
        </span>
      </div>
      {children}
    </div>
  );
}
