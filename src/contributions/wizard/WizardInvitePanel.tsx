/*
 * Connects the shared invitation search to the draft. The search reports a chosen colleague or a
 * wanted skall, and the handlers append a commitment or an open seat; nothing is sent until
 * createFromDraft runs.
 */
import { useSearchText } from '../../core/routes/useSearchText';
import { freshId } from '../shared/freshId';
import { InviteSearch, type InviteSearchProps } from '../shared/InviteSearch';
import { setNewCommitment } from './draft';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

/** Finds colleagues by crew, name or "#skall"; an invitation or open seat goes into the draft only. */
export function WizardInvitePanel() {
  const { page, userData, draft, update, openPanel } = useWizard();
  const search = useSearchText();
  // Clears the search after each addition but leaves the panel open for the next one.
  const reset = () => search.onType('');

  const actions: Pick<InviteSearchProps, 'onInvite' | 'onCreateSeat'> = {
    onInvite: (user, userSkall) => {
      // The inner draft parameter hides the one from the render, so the entry is appended to the
      // latest commitments. The owner flag stays false by default, which is what makes
      // createFromDraft send an invitation.
      update((draft) => ({
        commitments: [
          ...draft.commitments,
          setNewCommitment(user, { userSkall, pendingUserAcceptance: true }),
        ],
      }));
      reset();
    },
    onCreateSeat: (skall) => {
      update((draft) => ({ openSeats: [...draft.openSeats, { id: freshId(), skall }] }));
      reset();
    },
  };
  return (
    <WizardPanelBox title="Invite Contributors" className="invite-panel" onClose={() => openPanel(null)}>
      <InviteSearch
        search={search}
        networkID={page.networkID}
        client={page.client}
        desktop={page.desktop}
        userData={userData}
        commitments={draft.commitments}
        paging="scroll"
        look="wizard"
        {...actions}
      />
    </WizardPanelBox>
  );
}
