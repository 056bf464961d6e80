/*
 * Turns a pending action into the card for its type. `ActionCard` looks up the commitment the
 * action is about and picks a component, which works out the person, title, text and buttons and
 * leaves the drawing to `ActionCardFrame`. A button hands `scope.answer` a label, the fields for a
 * report and a `send` function that calls the card's mutation; `scope.answer` marks the card busy,
 * runs `send` and reports a failure. The components therefore keep no busy or error state of their
 * own.
 */
import { useState } from 'react';
import type { CommitmentStatus } from '../../protocol/generated/graphql';
import { isNoneOrPlaceholder } from '../../lib/placeholders';
import { WorklogSentence } from '../../ui/WorklogSentence';
import { useReinforceCommitmentMutation } from '../mutations/ReinforceCommitmentMutation';
import { useResolveCommitmentInvitationMutation } from '../mutations/ResolveCommitmentInvitationMutation';
import { useResolveContributionOwnershipMutation } from '../mutations/ResolveContributionOwnershipMutation';
import { useResolveIntentInvitationMutation } from '../mutations/ResolveIntentInvitationMutation';
import { useResolveJoinRequestMutation } from '../mutations/ResolveJoinRequestMutation';
import { useResolveUncommitRequestMutation } from '../mutations/ResolveUncommitRequestMutation';
import { HealthUpdate, NO_REASON } from '../shared/HealthUpdate';
import {
  ActionCardFrame,
  answerButtons,
  contributionAnswer,
  customerIdOf,
  type ActionCardProps,
} from './ActionCardFrame';
import {
  commitmentOf,
  shortTitle,
  skallName,
  type ActionCommitment,
  type ActionModel,
} from './pendingActionModel';

interface CardProps extends ActionCardProps {
  /**
   * The model the list has already found to be present; `action.model` itself may be null.
   */
  model: ActionModel;
}

function IntentionInvitationCard(props: CardProps) {
  const { action, model, contribution, scope } = props;
  const intention = useResolveIntentInvitationMutation();
  // The mutation hook stands above this return because React needs the same hooks in the same
  // order on each render. Past this line the type is narrowed, so the worklog's fields can be
  // read.
  if (model.__typename !== 'Worklog') return null;
  // The colleague is the invited user, who is reading the card, so the sentence gets a copy of the
  // worklog without that name.
  const { colleague: _colleague, ...withoutColleague } = model;
  return (
    <ActionCardFrame
      {...props}
      person={action.createdBy}
      title="Do you want to collaborate?"
      text={<WorklogSentence user={action.createdBy} worklog={withoutColleague} showUser />}
      buttons={answerButtons(props, (accept) => ({
        label: 'ResolveIntentInvitationMutation',
        fields: { modelId: model.id, answer: accept, userId: scope.user.id },
        // Answers by the worklog's id, unlike the other cards, which pass the action's id first.
        send: () => intention.respond(model.id, accept, scope.user.id, scope.networkID),
      }))}
      priority="primary"
      titleClick={!isNoneOrPlaceholder(contribution)}
    />
  );
}

function OwnershipChangeCard(props: CardProps) {
  const { action, contribution, scope } = props;
  const ownership = useResolveContributionOwnershipMutation();
  // Without a commitment marked as captain, the member who made the offer stands in.
  const captain = (contribution.commitments ?? []).find((entry) => entry?.owner)?.user ?? action.createdBy;
  // The captain's picture and name head the card even when another member made the offer. If
  // neither the captain nor that member has a name, the text starts with "The captain".
  return (
    <ActionCardFrame
      {...props}
      person={captain}
      title={shortTitle(contribution.title)}
      text={`${captain?.name ?? 'The captain'} wants you to become the captain.`}
      buttons={contributionAnswer(props, 'ResolveContributionOwnershipMutation', scope.user.id, (accept) =>
        ownership.respond(
          action.id,
          contribution.id,
          accept,
          scope.networkID,
          scope.user,
          customerIdOf(contribution),
        ),
      )}
      priority={contribution.priority}
    />
  );
}

function ContributionInvitationCard(props: CardProps & { commitment: ActionCommitment }) {
  const { action, contribution, scope, commitment } = props;
  const invitation = useResolveCommitmentInvitationMutation();
  const inviter = action.createdBy;
  // Without an inviter the sentence turns impersonal, and the card shows the picture of the
  // action's own user instead.
  const invited = inviter
    ? `${inviter.name ?? ''} has invited you to join the contribution.`
    : 'You have been invited to join the contribution.';
  return (
    <ActionCardFrame
      {...props}
      person={inviter ?? action.user}
      title={shortTitle(contribution.title)}
      text={`${invited} #${skallName(commitment)}`}
      buttons={contributionAnswer(props, 'ResolveCommitmentInvitationMutation', scope.user.id, (accept) =>
        invitation.respond(
          action.id,
          contribution.id,
          commitment,
          accept,
          scope.networkID,
          scope.user,
          customerIdOf(contribution),
        ),
      )}
      priority={contribution.priority}
    />
  );
}

/**
 * Two people are involved: `commitment.user` asks to join and is shown on the card, while
 * `scope.user` answers and goes into the mutation and the report.
 */
function JoinRequestCard(props: CardProps & { commitment: ActionCommitment }) {
  const { action, contribution, scope, commitment } = props;
  const joinRequest = useResolveJoinRequestMutation();
  return (
    <ActionCardFrame
      {...props}
      person={commitment.user}
      title={shortTitle(contribution.title)}
      text={`${commitment.user?.name ?? ''} wants to join the contribution. #${skallName(commitment)}`}
      buttons={contributionAnswer(props, 'ResolveJoinRequestMutation', scope.user.id, (accept) =>
        joinRequest.respond(
          action.id,
          contribution.id,
          commitment,
          accept,
          scope.networkID,
          scope.user,
          customerIdOf(contribution),
        ),
      )}
      priority={contribution.priority}
    />
  );
}

function UncommitRequestCard(props: CardProps & { commitment: ActionCommitment }) {
  const { action, contribution, scope, commitment } = props;
  const uncommit = useResolveUncommitRequestMutation();
  // The member who wants to leave takes the place the signed-in user has in the other cards, both
  // as the person given to the mutation and as `userId` in the report. The report falls back to
  // the signed-in user when the commitment has no member.
  const leaving = commitment.user;
  return (
    <ActionCardFrame
      {...props}
      person={leaving}
      title={shortTitle(contribution.title)}
      text={`${leaving?.name ?? ''} wants to leave the contribution. #${skallName(commitment)}`}
      buttons={contributionAnswer(
        props,
        'ResolveUncommitRequestMutation',
        leaving?.id ?? scope.user.id,
        (accept) =>
          uncommit.respond(
            action.id,
            contribution.id,
            commitment,
            accept,
            scope.networkID,
            leaving,
            customerIdOf(contribution),
          ),
      )}
      priority={contribution.priority}
    />
  );
}

/**
 * Offers two ways to answer: repeat the current health with one click, or open an editor and send
 * a new level and reason. Both end in `doReinforce`, so they share one label and one busy mark.
 */
function ReinforceCommitmentCard(props: CardProps & { commitment: ActionCommitment }) {
  const { action, contribution, scope, commitment } = props;
  const reinforce = useReinforceCommitmentMutation();
  const [editorOpen, setEditor] = useState(false);
  // A commitment without a status counts as "bad", both in the title "Still bad" and in the level
  // that button sends. The editor gets the status as it is, without this default.
  const status = commitment.status ?? 'bad';
  const doReinforce = (level: string, message: string) =>
    scope.answer(action.id, {
      label: 'ReinforceCommitmentMutation',
      fields: {
        actionId: action.id,
        contributionId: contribution.id,
        commitmentId: commitment.id,
        commitmentStatus: level,
        statusMessage: message,
        userId: scope.user.id,
      },
      // Built as a function so that nothing is sent until `scope.answer` has marked the card busy.
      send: () =>
        reinforce.respond(
          action.id,
          contribution.id,
          commitment.id,
          level as CommitmentStatus,
          message,
          scope.networkID,
          scope.user,
          customerIdOf(contribution),
        ),
    });
  // The frame loses its buttons while the editor is open, so the old health cannot be confirmed
  // while a new one is being written. Cancelling brings them back.
  return (
    <>
      <ActionCardFrame
        {...props}
        person={action.user}
        title={shortTitle(contribution.title)}
        text="The health of your commitment will be degraded soon."
        buttons={
          editorOpen
            ? []
            : [
                {
                  title: `Still ${status}`,
                  // Sends the level and message as they stand: "Still worried" repeats "worried"
                  // with its present reason.
                  action: () => void doReinforce(status, commitment.statusMessage ?? ''),
                },
                { title: 'Update Health', action: () => setEditor(true) },
              ]
        }
        priority={contribution.priority}
      />
      {editorOpen && (
        <HealthUpdate
          inActionRequired
          desktop={scope.desktop}
          health={commitment.status}
          messageText={commitment.statusMessage || NO_REASON}
          disabled={scope.updating === action.id}
          onCancel={() => setEditor(false)}
          onChange={(level, reason) => void doReinforce(level, reason)}
        />
      )}
    </>
  );
}

/** The card of an action's type; nothing for a type it does not know or a model that does not fit the type. */
export function ActionCard(props: CardProps) {
  const { action, model } = props;
  // Looked up for all types, though the intention and captaincy cards do not need it. A missing
  // commitment hides only the four cards that do.
  const commitment = commitmentOf(action, model) as ActionCommitment | null;
  switch (action.type) {
    case 'IntentionInvitation':
      return <IntentionInvitationCard {...props} />;
    case 'OwnershipChangeRequest':
      return <OwnershipChangeCard {...props} />;
    case 'ContributionInvitation':
      // Here `&&` passes the null on when there is no commitment, and React draws nothing for it.
      // The component can therefore rely on having one.
      return commitment && <ContributionInvitationCard {...props} commitment={commitment} />;
    case 'JoinRequest':
      return commitment && <JoinRequestCard {...props} commitment={commitment} />;
    case 'UncommitRequest':
      return commitment && <UncommitRequestCard {...props} commitment={commitment} />;
    case 'ReinforceCommitmentRequest':
      // A reminder must also come with a contribution as its model; with another kind this yields
      // false, which React does not draw either.
      return (
        model.__typename === 'Contribution' &&
        commitment && <ReinforceCommitmentCard {...props} commitment={commitment} />
      );
    default:
      return null;
  }
}
