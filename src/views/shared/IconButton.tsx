import { Icon } from '../../ui/Icon';
import type { ThemeName } from '../../ui/themeNames';
import './views.css';

/** An icon that acts: a real button, so it takes the focus and answers Enter and Space. */
export function ViewIconButton(props: {
  type: string;
  label: string;
  size?: string;
  theme?: ThemeName;
  className?: string;
  onClick: () => void;
}) {
  const { type, label, size = '1.25rem', theme = 'primary', className, onClick } = props;
  return (
    <button
      type="button"
      className={`icon-button ${className ?? ''}`}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <Icon type={type} theme={theme} size={size} hover />
    </button>
  );
}
