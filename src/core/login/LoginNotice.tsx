/*
 * Draws one alert box: a heading row, an optional paragraph and whatever children the caller nests
 * below them. It keeps no state, so closing only calls the caller's handler and the box stays
 * until the caller stops rendering it.
 */
import type { ReactNode } from 'react';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { classNames } from '../../ui/classNames';

export interface LoginNoticeProps {
  level: 'warning' | 'danger';
  title: string;
  text?: string;
  /**
   * Takes effect only with level 'warning': a 'danger' notice draws no close button even when this
   * is given.
   */
  onClose?: () => void;
  children?: ReactNode;
}

/** One of the login form's notices; the warning boxes close from the icon in their heading row. */
export function LoginNotice({ level, title, text, onClose, children }: LoginNoticeProps) {
  return (
    <div className={classNames('login-notice', `bg-${level}`)} role="alert">
      <div className="d-flex align-items-center justify-content-between">
        <Heading tag="h4" className="text-primary m-0">
          {title}
        </Heading>
        {level === 'warning' && onClose && (
          <button
            type="button"
            className="login-notice-close"
            title="Close"
            aria-label="Close"
            onClick={onClose}
          >
            <Icon type="close" size="1.25rem" theme="primary" />
          </button>
        )}
      </div>
      {text && <p className="login-notice-text text-primary">{text}</p>}
      {children}
    </div>
  );
}
