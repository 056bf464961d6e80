/*
 * Draws the page header with an input bound to the draft's title. The theme comes from the draft
 * through bgHeader and is given to both the header and the input, so they change colour together.
 * Focusing the input closes whichever panel is open, and typing clears the warning before the new
 * title goes into the draft.
 */
import type { RefObject } from 'react';
import { Header } from '../../core/navigation/Header';
import { Input } from '../../ui/Input';
import { bgHeader } from './draft';
import { useWizard } from './WizardContext';

/** The page header on the draft's theme, holding the title field. */
export function TitleHeader() {
  const { page, draft, update, openPanel, clearWarning, anchors } = useWizard();
  // Worked out anew on each render, so a draft whose priority changes to silver recolours the
  // header at once, unless a pending, failed or done state takes precedence.
  const theme = bgHeader(draft);
  return (
    <Header
      history={page.history}
      match={page.match}
      location={page.location}
      user={page.user}
      theme={theme}
      sticky={page.desktop}
      className="new-contribution-header"
    >
      <Input
        inputRef={anchors.title as RefObject<HTMLInputElement | null>}
        size="title-3"
        textColor="primary"
        bgColor={theme}
        placeholder="Contribution Title"
        value={draft.title}
        maxLength={40}
        showMaxLengthMsg
        className="new-contribution-title"
        onFocus={() => openPanel(null)}
        onChange={(title) => {
          clearWarning();
          update({ title });
        }}
      />
    </Header>
  );
}
