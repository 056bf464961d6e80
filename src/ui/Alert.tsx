/*
 * Shows an alert whose close icon either calls the caller's handler or, without one, hides the
 * alert through local state. The outer component keeps the newest handler in a ref and passes down
 * a stable function that reads it, so the memoised inner view can skip redraws without calling an
 * outdated handler.
 */
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { classNames } from './classNames';
import { Icon } from './Icon';
import type { ThemeName } from './themeNames';
import { useLatestRef } from './useStableHandler';
import './Alert.css';

/**
 * Each level becomes the class `alert-<level>` and is also used as the close icon's theme, so a
 * new level needs both.
 */
export type AlertLevel = 'danger' | 'warning' | 'success' | 'info';

export interface AlertProps {
  alertLvl?: AlertLevel;
  alertSurprise?: string;
  alertMsg?: string;
  showClose?: boolean;
  /**
   * When set, the alert does not hide itself; the caller has to stop rendering it.
   */
  onCloseAlert?: () => void;
  className?: string;
  style?: CSSProperties;
}

interface AlertViewProps extends Omit<AlertProps, 'onCloseAlert'> {
  /** Calls the caller's latest close handler; false when there is none. */
  closeByCaller: () => boolean;
}

const AlertView = memo(
  function AlertView({
    alertLvl = 'danger',
    alertSurprise = 'Ohh no!!',
    alertMsg = '',
    showClose = true,
    className = '',
    style,
    closeByCaller,
  }: AlertViewProps) {
    // Nothing sets this back to true, so a hidden alert returns only when it is mounted anew.
    const [visible, setVisible] = useState(true);
    if (!visible) return null;
    const onClose = () => {
      // True means the caller had a handler and decides what happens; only false hides the alert
      // here.
      if (!closeByCaller()) setVisible(false);
    };
    return (
      <div
        role="alert"
        className={classNames('alert', `alert-${alertLvl}`, 'alert-dismissible', 'fade', 'show', className)}
        style={style}
      >
        <strong className="alert-surprise">{alertSurprise}</strong>{' '}
        <span className="alert-message">{alertMsg}</span>
        {showClose ? (
          <Icon
            type="close"
            size="1.2rem"
            theme={alertLvl as ThemeName}
            hover
            className="alert-close"
            onClick={onClose}
            title="Close"
            role="button"
          />
        ) : null}
      </div>
    );
  },
  // Class, style and handler alone do not redraw; the handler is read fresh through `closeByCaller`.
  (prev, next) =>
    prev.alertLvl === next.alertLvl &&
    prev.alertSurprise === next.alertSurprise &&
    prev.alertMsg === next.alertMsg &&
    prev.showClose === next.showClose,
);

/** A dismissible alert line; without `onCloseAlert` its close icon hides it for good. */
export function Alert({ onCloseAlert, ...rest }: AlertProps) {
  const latest = useLatestRef(onCloseAlert);
  // The ref is read at the moment of the click, not at render. The answer is true whenever a
  // handler exists, whatever that handler does.
  const closeByCaller = useCallback(() => {
    if (!latest.current) return false;
    latest.current();
    return true;
  }, [latest]);
  return <AlertView {...rest} closeByCaller={closeByCaller} />;
}
