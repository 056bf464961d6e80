/*
 * Exhibits text inputs, text areas, formatted amounts and money inputs. Most fields get a fixed
 * `value` or none and report through `logged`, which makes the order of change, key and blur
 * callbacks visible in the log. One money input is instead fed from state, so its own output
 * returns as its next `value`.
 */
import { useState } from 'react';
import { CurrencyAmount } from '../../CurrencyAmount';
import { CurrencyInput } from '../../CurrencyInput';
import { Input } from '../../Input';
import { TextArea } from '../../TextArea';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Text and money fields';

export default function FieldsSection() {
  const { logged } = useGallery();
  // Closes the loop for the second money input: `setFed` is its `onChange`, and the result comes
  // back as `value`. The first one has the same start value '1500' but keeps it as a constant and
  // logs its changes, so the two show the fed and the unfed case side by side.
  const [fed, setFed] = useState('1500');
  // The sample values are chosen for their edges. "  Ada LOVELACE " has outer spaces and capitals
  // for `trim` and `lowercased` to work on. The disabled input holds 21 characters against a
  // `maxLength` of 40. The amounts cover a number with more decimals than the two asked for, a
  // negative one, and a percentage with its sign on the right.
  return (
    <>
      <Specimen title="Input" style={{ flexDirection: 'column', alignItems: 'stretch', maxWidth: 360 }}>
        <Input
          placeholder="Plain input"
          onChange={logged('Input.onChange')}
          onBlur={logged('Input.onBlur')}
          onEnterKey={logged('Input.onEnterKey')}
          onEscKey={logged('Input.onEscKey')}
        />
        <Input
          value="  Ada LOVELACE "
          lowercased
          trim
          maxLength={40}
          showMaxLengthMsg
          onBlur={logged('Input.trimmed.onBlur')}
        />
        <Input value="Disabled with counter" disabled maxLength={40} showMaxLengthMsg />
        <Input size="title" placeholder="Title size" />
      </Specimen>
      <Specimen title="TextArea" style={{ flexDirection: 'column', alignItems: 'stretch', maxWidth: 360 }}>
        <TextArea
          placeholder="Grows up to 4 rows"
          maxRows={4}
          showScrollMsg
          maxLength={400}
          showMaxLengthMsg
          onBlur={logged('TextArea.onBlur')}
        />
        <TextArea
          value="Enter leaves this one"
          exitByEnter
          onEnterKey={logged('TextArea.onEnterKey')}
          onBlur={logged('TextArea.exit.onBlur')}
        />
        <TextArea
          value="A disabled title-3 text"
          type="title-3"
          disabled
          bgColor="evil"
          textColor="primary"
        />
      </Specimen>
      <Specimen title="CurrencyAmount">
        <span>
          <CurrencyAmount n={1234567.891} c={2} />
        </span>
        <span>
          <CurrencyAmount n={-5} />
        </span>
        <span>
          <CurrencyAmount n={12.5} c={1} currency="%" currencyPosition="right" />
        </span>
      </Specimen>
      <Specimen title="CurrencyInput">
        <CurrencyInput
          value="1500"
          currency=""
          type="text"
          textColor="primary"
          onChange={logged('CurrencyInput.onChange')}
          onBlur={logged('CurrencyInput.onBlur')}
        />
        <CurrencyInput
          value={fed}
          size="title"
          onChange={setFed}
          onBlur={logged('CurrencyInput.fed.onBlur')}
        />
        <CurrencyInput value="" required placeholder="Amount" />
        <CurrencyInput value="250" disabled />
      </Specimen>
    </>
  );
}
