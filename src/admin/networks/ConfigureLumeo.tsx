/*
 * Renders the form for a network's Lumeo options, where every control saves by itself through one
 * shared change function taking a field and its new value. The switch and the weekday select save
 * at once, while the text fields save on blur and only if their text changed. Displayed values
 * come from the options prop, so there is no draft of the whole form and no submit step.
 */
import { useState } from 'react';
import { emailTemplatePlaceholders } from '../shared/emailTemplatePlaceholders';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Select } from '../../ui/Select';
import { TextArea } from '../../ui/TextArea';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { starsPerPeriod, TEMPLATES, WEEKDAYS, type LumeoOptions } from './lumeoTemplates';
import { useLumeoOptions } from './useLumeoOptions';

/**
 * One placeholder per line, built once when the module loads and shown in a disabled text area
 * under each multiline template.
 */
const PLACEHOLDER_LIST = emailTemplatePlaceholders.join('\n');

/** The Lumeo options of a network: the company graph, stars per period, the period's first day, the mails. */
export function ConfigureLumeo({ networkID, options }: { networkID: string; options: LumeoOptions }) {
  const change = useLumeoOptions(networkID, options);
  // A "Stars per period" text without a number is not sent; the field shows the stored number again.
  const [starsField, setStarsField] = useState(0);
  // Anything but a number, a missing value included, shows as an empty field, whereas a stored 0
  // shows as "0".
  const stars = options.lumeoPerPeriod;
  return (
    <section className="admin-box configure-lumeo admin-form">
      <Heading tag="h4">Configure Lumeo</Heading>
      <div className="feature-switch d-flex align-items-center justify-content-between">
        <Heading tag="h5" id="lumeo-graph" className="m-0">
          Lumeo Company Graph visible
        </Heading>
        <ToggleSwitch
          checked={!!options.graph}
          labelledBy="lumeo-graph"
          onChange={(graph) => change('graph', graph)}
        />
      </div>
      <label className="admin-field">
        <Heading tag="h5">Stars per period</Heading>
        <Input
          key={starsField}
          name="lumeoPerPeriod"
          value={typeof stars === 'number' ? String(stars) : ''}
          onBlur={(text, changed) => {
            // Leaving the field untouched must not send the stored number again.
            if (!changed) return;
            const number = starsPerPeriod(text);
            // The counter is the input's key: going from 0 to 1 makes React drop the input with
            // its typed text and mount a new one from the stored value.
            if (number === null) setStarsField((count) => count + 1);
            else change('lumeoPerPeriod', number);
          }}
        />
      </label>
      <div className="admin-field">
        <Heading tag="h5">Period Start</Heading>
        <Select
          values={WEEKDAYS.map((day) => ({ key: day, label: day, theme: 'electric' }))}
          selected={typeof options.periodStart === 'string' ? options.periodStart : null}
          placeHolder="Select One"
          showSelected
          onClick={(day) => change('periodStart', day)}
        />
      </div>
      {TEMPLATES.map(({ field, heading, multiline, fallback }) => {
        // A missing, non-string or empty option shows the template's fallback. The fallback is
        // display only: it is not sent unless the admin edits it and leaves the field.
        const stored =
          typeof options[field] === 'string' && options[field] !== '' ? (options[field] as string) : fallback;
        const onBlur = (text: string, changed: boolean) => {
          // A cleared field is not sent, so emptying a subject keeps the stored one.
          if (changed && text !== '') change(field, text);
        };
        return (
          <div key={field} className="admin-field">
            <Heading tag="h5">{heading}</Heading>
            {multiline ? (
              <>
                <TextArea
                  name={field}
                  value={stored}
                  placeholder="Set Body text for e-mail"
                  minRows={10}
                  maxRows={15}
                  onBlur={onBlur}
                />
                <Heading tag="h5">
                  The following placeholders can be used writing a client-specific mail-text
                </Heading>
                <TextArea
                  name={`${field}-placeholders`}
                  value={PLACEHOLDER_LIST}
                  disabled
                  className="text-right"
                  minRows={8}
                  maxRows={8}
                />
              </>
            ) : (
              <Input name={field} value={stored} placeholder="Set Subject text for e-mail" onBlur={onBlur} />
            )}
          </div>
        );
      })}
    </section>
  );
}
