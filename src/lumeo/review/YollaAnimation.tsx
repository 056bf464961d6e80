import { memo } from 'react';
import { classNames } from '../../ui/classNames';
import { ProgressBar } from '../../ui/ProgressBar';
import type { ThemeName } from '../../ui/themeNames';
import './YollaReview.css';

export interface YollaAnimationProps {
  /** The face to show, a picture address. */
  picture: string;
  /** Height of the picture in px. */
  size?: number;
  left?: number;
  /** How long the face shows before `onClick` is called by itself, in ms. */
  timeout?: number;
  heightProgressBar?: number;
  theme?: ThemeName;
  onClick?: () => void;
}

/** The assistant's face with a bar that runs out; a tap on it or the bar's end calls `onClick`. */
export const YollaAnimation = memo(
  function YollaAnimation({
    picture,
    size = 200,
    left = 10,
    timeout,
    heightProgressBar,
    theme,
    onClick,
  }: YollaAnimationProps) {
    return (
      <button
        type="button"
        className={classNames('yolla', 'yolla-face', theme && `style-${theme}`)}
        style={{ marginLeft: left }}
        aria-label="Skip Yolla's face"
        onClick={onClick}
      >
        <img src={picture} alt="Yolla" style={{ height: size }} className="yolla-face-picture" />
        {timeout ? (
          <ProgressBar className="w-100" timeout={timeout} height={heightProgressBar} onFinish={onClick} />
        ) : null}
      </button>
    );
  },
  (before, after) =>
    before.theme === after.theme && before.picture === after.picture && before.left === after.left,
);
