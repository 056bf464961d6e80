/*
 * Turns the wizard's draft into a contribution on the server and then moves to the path built for
 * it. The component gathers the mutation functions and hands them, with the draft and the user's
 * context, to `createFromDraft`, which answers with the new id or nothing. An id leads to
 * navigation; without one the button is released for another try. A ref and a state value follow
 * the same run, the ref to block repeats and the state to mark the button busy.
 */
import { useRef, useState } from 'react';
import { useCreateTaskMutation } from '../../protocol/wrappers/CreateTaskMutation';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useCreateCheckpointMutation } from '../mutations/CreateCheckpointMutation';
import { useCreateCommitmentInvitationMutation } from '../mutations/CreateCommitmentInvitationMutation';
import { useCreateContributionMutation } from '../mutations/CreateContributionMutation';
import { useCreateContributionRelationMutation } from '../mutations/CreateContributionRelationMutation';
import { useCreateCustomerContributionMutation } from '../mutations/CreateCustomerContributionMutation';
import { useCreateOpenSeatMutation } from '../mutations/CreateOpenSeatMutation';
import { createFromDraft } from './createFromDraft';
import { newContributionPath } from './draft';
import { useWizard } from './WizardContext';

export interface ContributeButtonProps {
  valid: boolean;
  /** Walks to the next missing field; runs before every creation attempt. */
  onPress: () => void;
}

/** "Contribute": creates the drafted contribution once, however often it is pressed while that runs. */
export function ContributeButton({ valid, onPress }: ContributeButtonProps) {
  const { page, draft } = useWizard();
  const createContribution = useCreateContributionMutation();
  const createCustomerContribution = useCreateCustomerContributionMutation();
  const createCommitmentInvitation = useCreateCommitmentInvitationMutation();
  const createOpenSeat = useCreateOpenSeatMutation();
  const createCheckpoint = useCreateCheckpointMutation();
  const createTask = useCreateTaskMutation();
  const createContributionRelation = useCreateContributionRelationMutation();
  // A ref changes at once, whereas `busy` changes with the next render; a second click in between
  // would still see the old state.
  const creating = useRef(false);
  const [busy, setBusy] = useState(false);

  const doContribute = async () => {
    onPress();
    // `valid` is the value from the render that made this handler, so anything `onPress` changes
    // counts from a later press.
    if (!valid || creating.current) return;
    creating.current = true;
    setBusy(true);
    const id = await createFromDraft(
      draft,
      { networkID: page.networkID, userID: page.user.id, onlyActive: page.client.onlyActive },
      {
        createContribution: createContribution.respond,
        createCustomerContribution: createCustomerContribution.respond,
        createCommitmentInvitation: createCommitmentInvitation.respond,
        createOpenSeat: createOpenSeat.respond,
        createCheckpoint: createCheckpoint.respond,
        createTask: createTask.respond,
        createContributionRelation: createContributionRelation.respond,
      },
    );
    // The ref stays set on success, so a press before the page changes cannot create a second
    // contribution.
    if (id) {
      page.history.push(newContributionPath(page.match.url, id));
      return;
    }
    // A failed creation leaves the draft as it was, ready for another press.
    creating.current = false;
    setBusy(false);
  };

  // The button is not disabled while invalid or busy: an invalid press is needed to lead to the
  // missing field, and doContribute itself turns repeats away.
  return (
    <div className="new-contribution-submit">
      <Button
        size="large"
        theme={valid ? 'primary' : 'dark'}
        aria-busy={busy}
        onClick={() => void doContribute()}
      >
        <Icon type="contribute" size="1.5rem" theme={valid ? 'electric' : 'primary'} />
        <span>Contribute</span>
      </Button>
    </div>
  );
}
