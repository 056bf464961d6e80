import { memo, type CSSProperties } from 'react';
import { classNames } from './classNames';
import type { ThemeName } from './themeNames';
import './ShowSlide.css';

/** How long callers show a `ShowSlide` before removing it. */
export const SHOW_SLIDE_DURATION = 3000;

export interface ShowSlideProps {
  theme?: ThemeName;
  alertSurprise?: string;
  alertMsg?: string;
  overwrite?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A banner that slides in from above once, when drawn; it keeps no timer of its own. */
export const ShowSlide = memo(
  function ShowSlide({
    theme = 'primary',
    alertSurprise = '',
    alertMsg = '',
    overwrite = false,
    className,
    style,
  }: ShowSlideProps) {
    return (
      <div className={classNames('show-slide', theme, className, overwrite && 'overwrite')} style={style}>
        <div className="at-banner">
          <strong>{alertSurprise}</strong>
          {alertSurprise && alertMsg ? ' ' : null}
          <span>{alertMsg}</span>
        </div>
      </div>
    );
  },
  (prev, next) =>
    prev.theme === next.theme &&
    prev.alertSurprise === next.alertSurprise &&
    prev.alertMsg === next.alertMsg &&
    prev.overwrite === next.overwrite,
);
