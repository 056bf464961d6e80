/*
 * Draws an icon and a text in the colour of the notice's kind, as a button when the caller can
 * dismiss it and as a plain block otherwise.
 */
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';

export type NoticeKind = 'success' | 'danger' | 'warning';

const ICONS: Record<NoticeKind, string> = { success: 'done', danger: 'warning', warning: 'edit' };

/** A short note under a field; a tap hides it when it can be hidden. */
export function Notice({ kind, text, onClick }: { kind: NoticeKind; text: string; onClick?: () => void }) {
  const body = (
    <>
      <Icon type={ICONS[kind]} theme={kind} size="1.2rem" />
      <Text tag="span">{text}</Text>
    </>
  );
  const className = classNames('edit-profile-notice', `border-${kind}`);
  // Without a handler nothing can be tapped, so no button is drawn. Only the button form of a
  // danger notice is announced as an alert; everything else is a polite status.
  if (!onClick)
    return (
      <div className={className} role="status">
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className={className}
      role={kind === 'danger' ? 'alert' : 'status'}
      onClick={onClick}
    >
      {body}
    </button>
  );
}
