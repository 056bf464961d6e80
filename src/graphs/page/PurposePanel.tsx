/*
 * Lays the network's description texts over a graph as disabled text areas, one per text. The
 * purpose box is left out when its text is empty, while the gold, silver and bronze boxes stay
 * even without text. `networkTexts` has already turned missing values into ''.
 */
import { Heading } from '../../ui/Heading';
import { TextArea } from '../../ui/TextArea';
import type { ThemeName } from '../../ui/themeNames';
import type { NetworkTexts } from './pageRules';

/**
 * The theme also forms the field's name, as in `purpose-gold`, so each box in the panel needs a
 * theme of its own.
 */
function Description({ title, text, theme }: { title: string; text: string; theme: ThemeName }) {
  return (
    <div className={`purpose-entry purpose-${theme}`}>
      <Heading tag="h4" className={`text-${theme}`}>
        {title}
      </Heading>
      <TextArea
        name={`purpose-${theme}`}
        value={text}
        disabled
        minRows={1}
        maxRows={4}
        showScrollMsg
        bgColor="evil"
        textColor={theme}
        className={`purpose-text border-${theme}`}
      />
    </div>
  );
}

/** The network's purpose and what its three priorities mean, over the company graph. */
export function PurposePanel({ texts, expanded }: { texts: NetworkTexts; expanded: boolean }) {
  return (
    <section className="purpose-panel" style={{ left: expanded ? 426 : 16 }} aria-label="Purpose">
      {texts.purpose !== '' && <Description title="Purpose" text={texts.purpose} theme="primary" />}
      <Description title="Gold" text={texts.gold} theme="gold" />
      <Description title="Silver" text={texts.silver} theme="silver" />
      <Description title="Bronze" text={texts.bronze} theme="bronze" />
    </section>
  );
}
