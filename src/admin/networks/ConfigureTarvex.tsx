/*
 * Renders one block per entry of BLOCKS: a heading, a delete button and a text area filled from
 * the network's features. A text is sent when its area loses focus after a change, an empty one
 * when its delete button is pressed. Both ways go through `send`, which passes a single-field
 * object to the mutation. The component holds no state of its own, so the value it hands to each
 * area comes from the `network` prop.
 */
import type { NetworkFragment } from '../../protocol/generated/graphql';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { TextArea } from '../../ui/TextArea';
import type { ThemeName } from '../../ui/themeNames';
import { usePriorityTextsMutation, type PriorityTexts } from '../mutations/PriorityTextsMutation';

const MAX_TEXT = 1000;

/**
 * The same text has two names: it is read under `shows` and written under `sends`, for instance
 * goldPriorityDescription and goldDescription. `sends` is also the React key and the name of the
 * text area, so it must differ between entries.
 */
const BLOCKS: readonly {
  heading: string;
  /**
   * Without a theme the heading gets no colour class and the delete icon falls back to "primary".
   */
  theme?: ThemeName;
  shows:
    | 'purposeDescription'
    | 'goldPriorityDescription'
    | 'silverPriorityDescription'
    | 'bronzePriorityDescription';
  placeholder: string;
  sends: keyof PriorityTexts;
}[] = [
  { heading: 'Purpose', shows: 'purposeDescription', placeholder: 'Define purpose', sends: 'purpose' },
  {
    heading: 'Gold',
    theme: 'gold',
    shows: 'goldPriorityDescription',
    placeholder: 'Define Gold purpose',
    sends: 'goldDescription',
  },
  {
    heading: 'Silver',
    theme: 'silver',
    shows: 'silverPriorityDescription',
    placeholder: 'Define Silver purpose',
    sends: 'silverDescription',
  },
  {
    heading: 'Bronze',
    theme: 'bronze',
    shows: 'bronzePriorityDescription',
    placeholder: 'Define Bronze purpose',
    sends: 'bronzeDescription',
  },
];

/** The network's purpose and the meaning of its three priorities. */
export function ConfigureTarvex({ network }: { network: Pick<NetworkFragment, 'id' | 'features'> }) {
  const { respond } = usePriorityTextsMutation();
  // The returned promise is dropped, so the catch is needed to keep a failed mutation from
  // becoming an unhandled rejection.
  const send = (texts: PriorityTexts) => void respond(network.id, texts).catch(() => {});
  return (
    <section className="admin-box configure-tarvex">
      <Heading tag="h4">Configure Tarvex</Heading>
      {BLOCKS.map(({ heading, theme, shows, placeholder, sends }) => (
        <div key={sends} className="tarvex-text">
          <div className="d-flex align-items-center justify-content-between">
            <Heading tag="h5" className={theme ? `text-${theme}` : undefined}>
              {heading}
            </Heading>
            <button
              type="button"
              className="admin-icon-button"
              aria-label={`Delete the ${heading} text`}
              onClick={() => send({ [sends]: '' })}
            >
              <Icon type="delete" size="1.2rem" theme={theme ?? 'primary'} />
            </button>
          </div>
          <TextArea
            name={sends}
            value={network.features?.[shows] ?? ''}
            placeholder={placeholder}
            minRows={3}
            maxRows={4}
            maxLength={MAX_TEXT}
            showMaxLengthMsg
            onBlur={(text, changed) => {
              // An emptied area sends nothing on blur; clearing a text goes through the delete
              // button. Typing "Urgent" under Gold and leaving sends { goldDescription: 'Urgent'
              // }.
              if (changed && text !== '') send({ [sends]: text });
            }}
          />
        </div>
      ))}
    </section>
  );
}
