/*
 * Shows a button that opens and closes a search field and passes the typed text on with a delay.
 * The field's text and its open state are kept locally, so typing shows at once while the graph is
 * searched only after a pause.
 */
import { useState, type CSSProperties } from 'react';
import { areaTheme } from '../../ui/areaTheme';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import type { WorkingArea } from '../../ui/areaTheme';
import { useDebouncedSearch } from './useDebouncedSearch';
import './GraphToolbars.css';

export interface SearchToggleProps {
  workingArea?: WorkingArea;
  style?: CSSProperties;
  value?: string;
  showSearch?: boolean;
  onSearch?: (text: string) => void;
}

/** The graphs' search box: a magnifier that opens a field; the text is reported 500 ms after typing stops. */
export function SearchToggle({
  workingArea = 'tarvex',
  style,
  value = '',
  showSearch = false,
  onSearch,
}: SearchToggleProps) {
  // The `showSearch` and `value` props only seed the state; later changes to them do not reach a
  // mounted box.
  const [open, setOpen] = useState(showSearch);
  const [text, setText] = useState(value);
  const report = useDebouncedSearch(onSearch);
  const client = { workingArea };

  // The field is updated immediately and the report goes through the debounce, so the caller may
  // lag behind what is shown.
  const change = (next: string) => {
    setText(next);
    report(next);
  };
  // Opening and closing both start from an empty search.
  const flip = () => {
    // Clearing goes through `change` so that the caller hears of the empty text too; otherwise the
    // graph would stay filtered after the field has closed.
    setOpen((was) => !was);
    change('');
  };

  return (
    <div
      className={`graph-search bg-${areaTheme('electric', client)} ${open ? 'open' : 'closed'}`}
      style={{ width: open ? 250 : 60, ...style }}
    >
      {open ? (
        <Input
          name="search"
          value={text}
          placeholder="Find Happiness"
          autoComplete="off"
          autoFocus
          textColor="primary"
          placeHolderColor={areaTheme('dark', client)}
          className={`graph-search-field border-${areaTheme('royal', client)}`}
          onChange={change}
        />
      ) : null}
      <button
        type="button"
        className="graph-tool"
        aria-label={open ? 'Close the search' : 'Search'}
        aria-expanded={open}
        onClick={flip}
      >
        <Icon type="magnify" theme={open ? areaTheme('dark', client) : 'primary'} size="28px" />
      </button>
    </div>
  );
}
