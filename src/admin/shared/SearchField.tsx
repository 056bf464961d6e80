import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The search box of the admin lists: every keystroke is reported as typed. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <label className="admin-search bg-primary d-flex align-items-center">
      <Icon type="search" size="26px" theme="evil" />
      <Input
        name="search"
        value={value}
        autoComplete="off"
        textColor="evil"
        bgColor="primary"
        rounded={false}
        onChange={onChange}
      />
    </label>
  );
}
