import { Fragment, Profiler, useState, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { publishHover } from '../../core/hoverTopic';
import type { CommitmentStatus } from '../../protocol/generated/graphql';
import { isNoneOrPlaceholder } from '../../lib/placeholders';
import { ActionRequiredCard, type RequiredAction } from '../../ui/ActionRequiredCard';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { renderSmartDate } from '../../lib/dates';
import { Separator } from '../../ui/Separator';
import type { ThemeName } from '../../ui/themeNames';
import { WorklogSentence } from '../../ui/WorklogSentence';
import { HealthUpdate, NO_REASON } from '../shared/HealthUpdate';
import { useReinforceCommitmentMutation } from '../mutations/ReinforceCommitmentMutation';
import { useResolveCommitmentInvitationMutation } from '../mutations/ResolveCommitmentInvitationMutation';
import { useResolveContributionOwnershipMutation } from '../mutations/ResolveContributionOwnershipMutation';
import { useResolveIntentInvitationMutation } from '../mutations/ResolveIntentInvitationMutation';
import { useResolveJoinRequestMutation } from '../mutations/ResolveJoinRequestMutation';
import { useResolveUncommitRequestMutation } from '../mutations/ResolveUncommitRequestMutation';
import {
  actionTime,
  answeredModel,
  commitmentOf,
  contributionOf,
  relativeForm,
  shortTitle,
  skallName,
  type ActionCommitment,
  type ActionContribution,
  type ActionModel,
  type ActionPerson,
  type PendingAction,
} from './pendingActionModel';

export interface PendingActionsListProps {
  actions?: readonly (PendingAction | null)[] | null;
  /** A click on a card's title, with the id of its contribution. */
  onClickAction?: (contributionID: string | number) => void;
  networkID: number;
  /** The signed-in user. */
  user: ActionPerson;
  desktop?: boolean;
  /** The client-state record. */
  client?: WorkingAreaSource | null;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

const NO_TIMING: ProfilerOnRenderCallback = () => undefined;

interface Answer {
  label: string;
  fields: Record<string, unknown>;
  send: () => Promise<unknown>;
}

/**
 * The signed-in user's pending actions as answerable cards under date dividers, in the order given. An answered
 * card stays until the backend reports the action's removal.
 */
export function PendingActionsList({
  actions,
  onClickAction,
  networkID,
  user,
  desktop = true,
  client,
  onProfilerCallback = NO_TIMING,
}: PendingActionsListProps) {
  const [updating, setUpdating] = useState<string | false>(false);
  const [showHealth, setShowHealth] = useState<Record<string, boolean>>({});
  const intention = useResolveIntentInvitationMutation();
  const ownership = useResolveContributionOwnershipMutation();
  const invitation = useResolveCommitmentInvitationMutation();
  const joinRequest = useResolveJoinRequestMutation();
  const uncommit = useResolveUncommitRequestMutation();
  const reinforce = useReinforceCommitmentMutation();

  if (!actions) return null;

  // The card is released again when its answer ends, either way, unless another card took over meanwhile.
  const doAnswer = async (actionID: string, { label, fields, send }: Answer) => {
    setUpdating(actionID);
    try {
      await send();
    } catch (error) {
      reportError(error, { mutationToExecute: label, ...fields });
    } finally {
      setUpdating((current) => (current === actionID ? false : current));
    }
  };

  const customerIdOf = (contribution: ActionContribution) =>
    contribution.customerContributionStatus?.customer?.id ?? null;

  const doReinforce = (
    action: PendingAction,
    contribution: ActionContribution,
    commitment: ActionCommitment,
    status: string,
    message: string,
  ) =>
    doAnswer(action.id, {
      label: 'ReinforceCommitmentMutation',
      fields: {
        actionId: action.id,
        contributionId: contribution.id,
        commitmentId: commitment.id,
        commitmentStatus: status,
        statusMessage: message,
        userId: user.id,
      },
      send: () =>
        reinforce.respond(
          action.id,
          contribution.id,
          commitment.id,
          status as CommitmentStatus,
          message,
          networkID,
          user,
          customerIdOf(contribution),
        ),
    });

  const answerButtons = (onAnswer: (accept: boolean) => Answer, action: PendingAction): RequiredAction[] => [
    { title: 'Accept', action: () => void doAnswer(action.id, onAnswer(true)) },
    { title: 'Decline', action: () => void doAnswer(action.id, onAnswer(false)) },
  ];

  const contributionAnswer = (
    action: PendingAction,
    contribution: ActionContribution,
    label: string,
    userId: string | number,
    send: (accept: boolean) => Promise<unknown>,
  ) =>
    answerButtons(
      (accept) => ({
        label,
        fields: { actionId: action.id, contributionId: contribution.id, answer: accept, userId },
        send: () => send(accept),
      }),
      action,
    );

  const renderActionCard = (
    action: PendingAction,
    model: ActionModel,
    contribution: ActionContribution,
  ): ReactNode => {
    const commitment = commitmentOf(action, model) as ActionCommitment | null;
    const customerID = customerIdOf(contribution);
    const card = (
      person: ActionPerson | null | undefined,
      title: ReactNode,
      text: ReactNode,
      buttons: RequiredAction[],
      priority?: string | null,
      titleClick = true,
    ) => (
      <ActionRequiredCard
        client={client}
        title={title}
        text={text}
        avatar={person?.avatar}
        defaultAvatarText={person?.name ?? ''}
        vacation={!!person?.preferences?.vacation}
        priority={(priority ?? 'primary') as ThemeName}
        updating={updating === action.id}
        actions={buttons}
        onClickTitle={titleClick ? () => onClickAction?.(contribution.id) : undefined}
        onEnter={() => publishHover({ id: `Contribution_${contribution.id}`, type: 'Contribution' })}
        onLeave={() => publishHover(null)}
      />
    );
    const title = shortTitle(contribution.title);

    switch (action.type) {
      case 'IntentionInvitation': {
        if (model.__typename !== 'Worklog') return null;
        const { colleague: _colleague, ...withoutColleague } = model;
        return card(
          action.createdBy,
          'Do you want to collaborate?',
          <WorklogSentence user={action.createdBy} worklog={withoutColleague} showUser />,
          answerButtons(
            (accept) => ({
              label: 'ResolveIntentInvitationMutation',
              fields: { modelId: model.id, answer: accept, userId: user.id },
              send: () => intention.respond(model.id, accept, user.id, networkID),
            }),
            action,
          ),
          'primary',
          !isNoneOrPlaceholder(contribution),
        );
      }
      case 'OwnershipChangeRequest': {
        // Without a commitment marked as captain, the member who made the offer stands in.
        const captain =
          (contribution.commitments ?? []).find((entry) => entry?.owner)?.user ?? action.createdBy;
        return card(
          captain,
          title,
          `${captain?.name ?? 'The captain'} wants you to become the captain.`,
          contributionAnswer(
            action,
            contribution,
            'ResolveContributionOwnershipMutation',
            user.id,
            (accept) => ownership.respond(action.id, contribution.id, accept, networkID, user, customerID),
          ),
          contribution.priority,
        );
      }
      case 'ContributionInvitation': {
        if (!commitment) return null;
        const inviter = action.createdBy;
        const text = `${inviter ? `${inviter.name ?? ''} has invited you to join the contribution.` : 'You have been invited to join the contribution.'} #${skallName(commitment)}`;
        return card(
          inviter ?? action.user,
          title,
          text,
          contributionAnswer(action, contribution, 'ResolveCommitmentInvitationMutation', user.id, (accept) =>
            invitation.respond(action.id, contribution.id, commitment, accept, networkID, user, customerID),
          ),
          contribution.priority,
        );
      }
      case 'JoinRequest': {
        if (!commitment) return null;
        return card(
          commitment.user,
          title,
          `${commitment.user?.name ?? ''} wants to join the contribution. #${skallName(commitment)}`,
          contributionAnswer(action, contribution, 'ResolveJoinRequestMutation', user.id, (accept) =>
            joinRequest.respond(action.id, contribution.id, commitment, accept, networkID, user, customerID),
          ),
          contribution.priority,
        );
      }
      case 'UncommitRequest': {
        if (!commitment) return null;
        const leaving = commitment.user;
        return card(
          leaving,
          title,
          `${leaving?.name ?? ''} wants to leave the contribution. #${skallName(commitment)}`,
          contributionAnswer(
            action,
            contribution,
            'ResolveUncommitRequestMutation',
            leaving?.id ?? user.id,
            (accept) =>
              uncommit.respond(
                action.id,
                contribution.id,
                commitment,
                accept,
                networkID,
                leaving,
                customerID,
              ),
          ),
          contribution.priority,
        );
      }
      case 'ReinforceCommitmentRequest': {
        if (model.__typename !== 'Contribution' || !commitment) return null;
        const status = commitment.status ?? 'bad';
        const editorOpen = !!showHealth[`showHealth-${commitment.id}`];
        const setEditor = (open: boolean) =>
          setShowHealth((flags) => ({ ...flags, [`showHealth-${commitment.id}`]: open }));
        return (
          <>
            {card(
              action.user,
              title,
              'The health of your commitment will be degraded soon.',
              editorOpen
                ? []
                : [
                    {
                      title: `Still ${status}`,
                      action: () =>
                        void doReinforce(
                          action,
                          contribution,
                          commitment,
                          status,
                          commitment.statusMessage ?? '',
                        ),
                    },
                    { title: 'Update Health', action: () => setEditor(true) },
                  ],
              contribution.priority,
            )}
            {editorOpen && (
              <HealthUpdate
                inActionRequired
                desktop={desktop}
                health={commitment.status}
                messageText={commitment.statusMessage || NO_REASON}
                disabled={updating === action.id}
                onCancel={() => setEditor(false)}
                onChange={(level, reason) =>
                  void doReinforce(action, contribution, commitment, level, reason)
                }
              />
            )}
          </>
        );
      }
      default:
        return null;
    }
  };

  let runningText: string | null | undefined;
  return (
    <div className="pending-actions-list">
      {actions.map((action) => {
        const model = action && answeredModel(action);
        const contribution = model ? contributionOf(model) : null;
        if (!action || !model || !contribution?.priority) return null;
        const time = actionTime(action, model);
        const relative = relativeForm(time);
        const dated = relative !== null && relative !== runningText;
        if (dated) runningText = relative;
        return (
          <Profiler key={action.id} id="PendingActionsList" onRender={onProfilerCallback}>
            <Fragment>
              {dated ? (
                <Separator
                  text={renderSmartDate(time, 'ddd, MMM Do', true, false)}
                  secondaryText={relative}
                  size={1}
                />
              ) : (
                <Separator theme="construction" size={1} />
              )}
              {renderActionCard(action, model, contribution)}
            </Fragment>
          </Profiler>
        );
      })}
    </div>
  );
}
