import { memo, useEffect, useState } from 'react';
import { classNames } from './classNames';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import { useStableHandler } from './useStableHandler';
import './ProgressBar.css';

export interface ProgressBarProps {
  /** Percentage shown when there is no timeout. */
  value?: number;
  /** Milliseconds to fill from 0 to 100 by itself. */
  timeout?: number;
  onFinish?: () => void;
  height?: number;
  showLabel?: boolean;
  theme?: ThemeName;
  className?: string;
}

const ProgressBarView = memo(
  function ProgressBarView({
    value,
    timeout,
    onFinish,
    height = 15,
    showLabel = false,
    theme = 'primary',
    className,
  }: ProgressBarProps) {
    const [filled, setFilled] = useState(0);
    const [finished, setFinished] = useState(false);

    // One step per drawing: 1 % every hundredth of the timeout, and the report at the first step past full.
    useEffect(() => {
      if (!timeout || finished) return;
      const step = setTimeout(() => {
        if (filled >= 100) {
          setFinished(true);
          onFinish?.();
        } else {
          setFilled(filled + 1);
        }
      }, timeout / 100);
      return () => clearTimeout(step);
    }, [timeout, filled, finished, onFinish]);

    const percentage = timeout ? filled : (value ?? 0);
    return (
      <div className={classNames('progress', 'pointer', className)} style={{ height }}>
        <div
          className={`progress-bar rounded bg-${theme}`}
          style={{ width: `${percentage}%` }}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percentage}
        >
          {showLabel && (
            <Text tag="span" type="small" className={theme === 'primary' ? 'text-dark' : 'text-primary'}>
              {percentage}%
            </Text>
          )}
        </div>
      </div>
    );
  },
  (before, after) =>
    before.theme === after.theme &&
    before.height === after.height &&
    before.timeout === after.timeout &&
    before.value === after.value,
);

/** A bar showing a percentage, or filling itself over `timeout` ms and then calling `onFinish` once. */
export function ProgressBar({ onFinish, ...rest }: ProgressBarProps) {
  const stableFinish = useStableHandler(onFinish);
  return <ProgressBarView {...rest} onFinish={stableFinish} />;
}
