import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';

export interface NoticeBoxProps {
  level: 'danger' | 'success';
  title: string;
  text?: string;
  children?: ReactNode;
}

/** A coloured box under a form or an outcome: a title, a line of text and its way on. */
export function NoticeBox({ level, title, text, children }: NoticeBoxProps) {
  return (
    <div
      className={classNames('public-notice', `bg-${level}`)}
      role={level === 'danger' ? 'alert' : 'status'}
    >
      <Heading tag="h4" className="text-primary">
        {title}
      </Heading>
      {text && <Text className="text-primary">{text}</Text>}
      {children && <div className="public-notice-actions">{children}</div>}
    </div>
  );
}
