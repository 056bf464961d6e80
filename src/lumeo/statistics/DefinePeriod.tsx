/*
 * Lets the user set the statistics period by picking either end or pressing a preset. Nothing is
 * stored here: the pickers show the period from the props, and each change goes up through
 * onChange for the parent to merge.
 */
import dayjs from 'dayjs';
import { Button } from '../../ui/Button';
import { DatePicker } from '../../ui/DatePicker';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { pickedDay, presetPeriod, PRESETS, type Period } from './statisticsPeriod';

export interface DefinePeriodProps extends Period {
  networkCreatedAt: string | null | undefined;
  theme: (name: 'electric' | 'evil') => ThemeName;
  /**
   * Partial because a picker reports just the end it changed; the parent must keep the other one.
   */
  onChange: (period: Partial<Period>) => void;
}

/** The two period pickers and the presets beside them. */
export function DefinePeriod({ from, to, networkCreatedAt, theme, onChange }: DefinePeriodProps) {
  // Makes one handler per picker, bound to its end, so both share the same code.
  const onPick = (end: 'from' | 'to') => (day: string) => {
    const text = pickedDay(day, end);
    // An empty result is not passed on, so the end set before stays. Otherwise the computed key
    // sends, for example, only "to".
    if (text) onChange({ [end]: text });
  };
  // The presets read the clock inside the click handler, so a page left open overnight still
  // counts from the moment of the press. The network's creation date goes along with it.
  return (
    <section className={`statistics-box define-period bg-${theme('electric')}`}>
      <div className={`statistics-box-header bg-${theme('evil')}`}>
        <Text tag="h3" bold>
          Define Period
        </Text>
      </div>
      <div className="define-period-body">
        <div className="define-period-pickers">
          {(['from', 'to'] as const).map((end) => (
            <label key={end} className="define-period-picker">
              <Text tag="span">{end === 'from' ? 'From' : 'To'}</Text>
              <DatePicker
                size="small"
                direction="left"
                dateFormat="MMM Do YYYY"
                resultFormat="YYYY-MM-DD"
                placeholder="Set a Date"
                value={end === 'from' ? from : to}
                onChange={onPick(end)}
              />
            </label>
          ))}
        </div>
        <div className="define-period-presets">
          {PRESETS.map((preset) => (
            <Button
              key={preset}
              size="small"
              outline
              theme="primary"
              onClick={() => onChange(presetPeriod(preset, dayjs(), networkCreatedAt))}
            >
              {preset}
            </Button>
          ))}
        </div>
      </div>
    </section>
  );
}
