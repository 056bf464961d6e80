/*
 * Shows choice widgets: a select, two dropdowns, two date pickers and a row of formatted dates.
 * The select and the first dropdown are driven by state held here, so a choice goes through the
 * setter and comes back as `selected`. The second dropdown and both date pickers merely log what
 * they report.
 */
import { useState } from 'react';
import { DatePicker } from '../../DatePicker';
import { Dropdown, type DropdownOption } from '../../Dropdown';
import { Select, type SelectOption } from '../../Select';
import { renderSmartDate } from '../../../lib/dates';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Select, dropdown and date picker';

const statuses: SelectOption[] = [
  { key: 'open', label: 'Open', theme: 'success' },
  { key: 'paused', label: 'Paused', theme: 'evil' },
  { key: 'done', label: 'Done', indented: true },
  { key: 'failed', label: 'Failed', disabled: true },
];

/**
 * The record's keys identify the options, so the `priority` state has to hold one of them. The
 * `statuses` array differs in that each option there carries its own `key`.
 */
const priorities: Record<string, DropdownOption> = {
  gold: { label: 'Gold', theme: 'gold' },
  silver: { label: 'Silver', theme: 'silver' },
  bronze: { label: 'Bronze', theme: 'bronze' },
};

export default function ChoicesSection() {
  const { area, logged } = useGallery();
  // Starts undefined, so the select opens with nothing chosen and has its `placeHolder` to show.
  const [status, setStatus] = useState<string>();
  const [priority, setPriority] = useState('gold');
  const [disabled, setDisabled] = useState(false);
  // The lazy initialiser takes the time once, on mount. Calling `new Date().toString()` during
  // render would hand the date picker a different `value` after a re-render in a later second.
  const [today] = useState(() => new Date().toString());
  // The smart dates are computed anew on each render. 86_400_000 is 24 hours in milliseconds, so
  // the second sample lies one day back and the third 72 hours back. These are spans of elapsed
  // time, so around a clock change the calendar day can differ from what counting days would give.
  return (
    <>
      <Specimen title="Select" style={{ minHeight: 220, alignItems: 'flex-start' }}>
        <div style={{ width: 240 }}>
          <Select
            values={statuses}
            selected={status}
            placeHolder="Status"
            showSelected
            className={area}
            onClick={setStatus}
            onExpand={logged('Select.onExpand')}
          />
        </div>
      </Specimen>
      <Specimen title="Dropdown" style={{ minHeight: 260, alignItems: 'flex-start' }}>
        <Dropdown
          values={priorities}
          selected={priority}
          disabled={disabled}
          showSelected
          infoText="Priority"
          onClick={setPriority}
          onExpand={logged('Dropdown.onExpand')}
        />
        <Dropdown
          values={priorities}
          size="small"
          placeHolder="With a new option"
          extendedPlaceholder="Type a new one"
          extendedIcon="plus-circle"
          onExtended={logged('Dropdown.onExtended')}
          onClick={logged('Dropdown.onClick')}
        />
        <button type="button" onClick={() => setDisabled(!disabled)}>
          {disabled ? 'enable' : 'disable'} the first dropdown
        </button>
      </Specimen>
      <Specimen title="DatePicker" style={{ minHeight: 320, alignItems: 'flex-start' }}>
        <DatePicker value={today} placeholder="No date" onChange={logged('DatePicker.onChange')} />
        <DatePicker
          futureOnly
          direction="left"
          placeholder="Future only"
          smartDate
          onChange={logged('DatePicker.future.onChange')}
        />
      </Specimen>
      <Specimen title="Smart dates">
        <span>{renderSmartDate(new Date())}</span>
        <span>{renderSmartDate(new Date(Date.now() - 86_400_000))}</span>
        <span>{renderSmartDate(new Date(Date.now() - 3 * 86_400_000))}</span>
        <span>{renderSmartDate(new Date(), 'ddd MMM DD YYYY', true, true)}</span>
      </Specimen>
    </>
  );
}
