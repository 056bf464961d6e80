/*
 * Draws the entry fields for a checkpoint that the caller holds entirely: amount and date come in
 * as strings and go back through the two callbacks, with no state kept here. The amount stays text
 * so that a half-typed number survives each render.
 */
import { CurrencyInput } from '../../ui/CurrencyInput';
import { DatePicker } from '../../ui/DatePicker';
import { Heading } from '../../ui/Heading';
import { classNames } from '../../ui/classNames';

export interface NewCheckpointRowProps {
  /** The entered euros, as typed. */
  amount: string;
  /** "YYYY-MM-DD", or empty before one is picked. */
  date: string;
  /**
   * Called while typing and again when the field is left, so the same amount may arrive twice.
   */
  onChangeAmount: (amount: string) => void;
  onChangeDate: (date: string) => void;
  className?: string;
  direction?: 'left' | 'right';
}

/** The amount and date fields of a checkpoint not saved yet. */
export function NewCheckpointRow({
  amount,
  date,
  onChangeAmount,
  onChangeDate,
  className,
  direction,
}: NewCheckpointRowProps) {
  // The date turns red for amounts below zero, such as "-5"; an empty amount converts to 0 and
  // stays green.
  return (
    <div className={classNames('checkpoint-row', className)}>
      <Heading tag="h3" className="m-0">
        €
      </Heading>
      <CurrencyInput
        size="title"
        textColor="primary"
        placeHolderColor="electric"
        bgColor="evil"
        value={amount}
        placeholder="0"
        c={0}
        currency=""
        required
        autoFocus
        onChange={onChangeAmount}
        onBlur={onChangeAmount}
      />
      <DatePicker
        className={Number(amount) < 0 ? 'text-danger' : 'text-success'}
        theme="primary"
        size="small"
        outline={false}
        direction={direction}
        value={date || null}
        dateFormat="MMM Do YYYY"
        resultFormat="YYYY-MM-DD"
        smartDate
        placeholder="Add Date"
        onChange={onChangeDate}
      />
    </div>
  );
}
