/*
 * Shows a date on a button and opens an inline calendar below it for choosing another. The picker
 * holds its own `value`, taken from the property and replaced by a pick or by a new property.
 * Opening notes the current date as text, and `pick` compares against that note to decide whether
 * the caller hears of a change. Both `open` and the document listeners can close the calendar
 * without a pick.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { memo, useEffect, useRef, useState, type Ref } from 'react';
import ReactDatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { Button, type ButtonSize } from './Button';
import { scrollIntoSight } from '../lib/scrollIntoSight';
import { classNames } from './classNames';
import { getMomentDate, renderSmartDate, type DateInput } from '../lib/dates';
import type { ThemeName } from './themeNames';
import './DatePicker.css';

export interface DatePickerProps {
  value?: DateInput;
  /** How the button shows the date. */
  dateFormat?: string;
  /** How the chosen date is handed back. */
  resultFormat?: string;
  smartDate?: boolean;
  placeholder?: string;
  theme?: ThemeName;
  size?: ButtonSize;
  outline?: boolean;
  rounded?: boolean;
  /**
   * Today still counts, because the earliest day allowed is set to the start of the current day.
   */
  futureOnly?: boolean;
  /** The side the calendar is anchored to. */
  direction?: 'left' | 'right';
  disabled?: boolean;
  className?: string;
  fieldRef?: Ref<HTMLElement>;
  onFocus?: () => void;
  onChange?: (text: string) => void;
}

/** A button showing a date that opens a one-month calendar; the picked date goes back as `resultFormat` text. */
export const DatePicker = memo(function DatePicker({
  value: givenValue,
  dateFormat = 'ddd, MMM Do',
  resultFormat = 'ddd MMM DD YYYY',
  smartDate = false,
  placeholder = '',
  theme = 'primary',
  size = 'medium',
  outline = true,
  rounded = true,
  futureOnly = false,
  direction = 'right',
  disabled = false,
  className,
  fieldRef,
  onFocus,
  onChange,
}: DatePickerProps) {
  // The initialiser function runs on the first drawing, so the id, with a number from 0 to 99999,
  // stays the same across redraws.
  const [calendarId] = useState(() => `datepicker-${Math.floor(Math.random() * 100_000)}`);
  const [edit, setEdit] = useState(false);
  const [given, setGiven] = useState(givenValue);
  const [value, setValue] = useState<Dayjs | null>(() => getMomentDate(givenValue));
  // Takes over a new property during drawing, before the old date can appear. `given` must be
  // updated along with it, or the condition would stay true and redraw without end. A picked date
  // survives redraws as long as the property stays the same.
  if (given !== givenValue) {
    setGiven(givenValue);
    setValue(getMomentDate(givenValue));
  }
  // The date held when the calendar was opened, written in `resultFormat`; '' stands for no date.
  const [valueOrig, setValueOrig] = useState('');
  const frame = useRef<HTMLDivElement>(null);
  const calendar = useRef<HTMLDivElement>(null);

  // A calendar that opens below the fold would otherwise stay unseen.
  useEffect(() => {
    if (edit) scrollIntoSight(calendar.current);
  }, [edit]);

  // The calendar closes without a change when the focus or a press goes elsewhere.
  useEffect(() => {
    if (!edit) return;
    const closeOutside = (event: Event) => {
      // The frame includes the button. If a press on it closed the calendar here, the click that
      // follows would open it again instead of closing it.
      if (event.target instanceof Node && !frame.current?.contains(event.target)) setEdit(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('focusin', closeOutside);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('focusin', closeOutside);
    };
  }, [edit]);

  // Also serves as the closing click: a second press closes the calendar and does not call
  // `onFocus` again.
  const open = () => {
    if (disabled) return;
    if (edit) {
      setEdit(false);
      return;
    }
    setEdit(true);
    setValueOrig(value ? value.format(resultFormat) : '');
    onFocus?.();
  };

  const pick = (date: Date | null) => {
    if (!date) return;
    const picked = dayjs(date);
    setEdit(false);
    setValue(picked);
    const text = picked.format(resultFormat);
    // Texts are compared rather than dates, so a differing time of day does not count under the
    // default format. Opened at "Fri Mar 20 2026", a pick of the 24th reports "Tue Mar 24 2026",
    // and a pick of the 20th reports nothing.
    if (text !== valueOrig) onChange?.(text);
  };

  // Without a date this is '', which lets the button fall back to the placeholder.
  const shown = value ? renderSmartDate(value, dateFormat, smartDate) : '';
  return (
    <div ref={frame} className={classNames('date-picker', `direction-${direction}`)}>
      <Button
        inputRef={fieldRef}
        className={classNames(
          'DatePicker',
          rounded && 'rounded',
          edit && (outline ? `DatePicker-outline-${theme}` : `DatePicker-${theme}`),
          className,
        )}
        theme={theme}
        size={size}
        outline={outline}
        disabled={disabled}
        aria-expanded={edit}
        onClick={open}
      >
        {shown || placeholder}
      </Button>
      {edit && (
        <div ref={calendar} className="date-picker-calendar" id={calendarId}>
          <ReactDatePicker
            inline
            selected={value ? value.toDate() : null}
            onChange={pick}
            calendarStartDay={1}
            minDate={futureOnly ? dayjs().startOf('day').toDate() : undefined}
            monthsShown={1}
          />
        </div>
      )}
    </div>
  );
});
