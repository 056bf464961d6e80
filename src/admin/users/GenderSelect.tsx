/*
 * Draws the drop-down for a gender that its caller holds as free text.
 */
import { Select } from '../../ui/Select';
import { validateGender } from './userChecks';

/**
 * The keys are the gender values held in the drafts; the labels are only for display.
 */
const GENDER_OPTIONS = [
  { key: 'male', label: 'Male' },
  { key: 'female', label: 'Female' },
  { key: 'nbinary', label: 'Non-Binary' },
  { key: 'nbusiness', label: 'None of Your Business' },
];

export interface GenderSelectProps {
  /**
   * May be any pasted word: 'male' selects Male, while 'man' selects nothing and stays in the
   * caller's draft until replaced.
   */
  gender: string;
  className?: string;
  zIndex?: number;
  onExpand?: (open: boolean) => void;
  onChange: (gender: string) => void;
}

/** The four genders; a pasted word that is none of them leaves the placeholder. */
export function GenderSelect({ gender, className, zIndex, onExpand, onChange }: GenderSelectProps) {
  return (
    <Select
      values={GENDER_OPTIONS}
      selected={validateGender(gender) ? gender : null}
      showSelected
      className={className}
      style={{ width: 255 }}
      zIndex={zIndex}
      onExpand={onExpand}
      onClick={onChange}
    />
  );
}
