import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';

export interface PanelHeadProps {
  title: string;
  onClose: () => void;
  className: string;
}

/** The heading of an opened panel, with the icon that closes it. */
export function PanelHead({ title, onClose, className }: PanelHeadProps) {
  return (
    <div className={className}>
      <Heading tag="h4">{title}</Heading>
      <Icon
        type="close"
        theme="primary"
        size="1.5rem"
        hover
        className="pointer"
        title="Close"
        role="button"
        aria-label="Close"
        onClick={onClose}
      />
    </div>
  );
}
