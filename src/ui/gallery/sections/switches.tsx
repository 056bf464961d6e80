/*
 * Shows ToggleSwitch in three situations: with a parent that stores the change, with one that
 * ignores it, and disabled. The switch gets its position through `checked`, so what the parent
 * does in `onChange` makes the difference between the first two.
 */
import { useState } from 'react';
import { ToggleSwitch } from '../../ToggleSwitch';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Toggle switch';

export default function SwitchesSection() {
  const { logged } = useGallery();
  // Belongs to the first switch alone; the others get constant `checked` values.
  const [on, setOn] = useState(true);
  const report = logged('ToggleSwitch.onChange');
  return (
    <>
      <Specimen title="Stored at once">
        <ToggleSwitch
          checked={on}
          label="Takes the change"
          onChange={(next) => {
            // Logs the requested value, then stores it so that the next render passes it back as
            // `checked`.
            report(next);
            setOn(next);
          }}
        />
      </Specimen>
      <Specimen title="A change that fails stays where it was">
        <ToggleSwitch checked={false} label="Refuses the change" onChange={logged('ToggleSwitch.refused')} />
      </Specimen>
      <Specimen title="Disabled">
        <ToggleSwitch checked label="Disabled on" disabled onChange={logged('ToggleSwitch.disabled')} />
        <ToggleSwitch
          checked={false}
          label="Disabled off"
          disabled
          onChange={logged('ToggleSwitch.disabled')}
        />
      </Specimen>
    </>
  );
}
