import { CurrencyInput } from '../../ui/CurrencyInput';
import { DatePicker } from '../../ui/DatePicker';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { centsToEuros, eurosToCents } from '../../ui/money';
import './CheckpointRow.css';

export interface CheckpointRowProps {
  checkpoint: { id: string; expected?: number | null; date?: string | null };
  disabled?: boolean;
  onFocus?: () => void;
  /** The new amount in whole cents, only when the entered number differs from the stored one. */
  onChangeExpected: (cents: number) => void;
  onChangeDate: (date: string) => void;
  onDelete: () => void;
}

/**
 * One financial checkpoint edited in place. The amount field always starts from the stored cents: its own
 * `onChange` is never fed back, so leaving it tells whether the entered number differs from what is stored.
 */
export function CheckpointRow({
  checkpoint,
  disabled = false,
  onFocus,
  onChangeExpected,
  onChangeDate,
  onDelete,
}: CheckpointRowProps) {
  const negative = (checkpoint.expected ?? 0) < 0;
  return (
    <div className="checkpoint-row">
      <Heading tag="h3" className="m-0">
        €
      </Heading>
      <CurrencyInput
        size="title"
        textColor="primary"
        bgColor="royal"
        value={centsToEuros(checkpoint.expected)}
        c={0}
        currency=""
        placeholder="0"
        disabled={disabled}
        onFocus={onFocus}
        onBlur={(euros, changed) => {
          const cents = eurosToCents(euros);
          if (changed && cents !== null && cents !== checkpoint.expected) onChangeExpected(cents);
        }}
      />
      <DatePicker
        className={negative ? 'text-danger' : 'text-success'}
        theme="primary"
        size="small"
        outline={false}
        direction="left"
        value={checkpoint.date || null}
        disabled={disabled}
        dateFormat="MMM Do YYYY"
        resultFormat="YYYY-MM-DD"
        smartDate
        placeholder="Add Date"
        onFocus={onFocus}
        onChange={onChangeDate}
      />
      <Icon
        type="delete"
        size="1.5rem"
        theme={disabled ? 'dark' : 'primary'}
        hoverTheme={disabled ? undefined : 'danger'}
        hover={!disabled}
        className={disabled ? undefined : 'pointer'}
        title="Delete checkpoint"
        role={disabled ? undefined : 'button'}
        aria-label="Delete checkpoint"
        onClick={disabled ? undefined : onDelete}
      />
    </div>
  );
}
