import type { ReactNode } from 'react';
import { publishHover } from '../../core/hoverTopic';
import { ActionRequiredCard, type RequiredAction } from '../../ui/ActionRequiredCard';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import type { ThemeName } from '../../ui/themeNames';
import type { ActionContribution, ActionPerson, PendingAction } from './pendingActionModel';

/** What every card gets from the list: who answers, where, and the one answer under way. */
export interface CardScope {
  networkID: number;
  user: ActionPerson;
  desktop: boolean;
  client: WorkingAreaSource | null | undefined;
  updating: string | false;
  onClickAction?: (contributionID: string | number) => void;
  /** Sends an answer, marking the card busy until it ends; failures are reported. */
  answer: (actionID: string, answer: Answer) => Promise<void>;
}

export interface Answer {
  label: string;
  fields: Record<string, unknown>;
  send: () => Promise<unknown>;
}

export interface ActionCardProps {
  action: PendingAction;
  contribution: ActionContribution;
  scope: CardScope;
}

export function customerIdOf(contribution: ActionContribution) {
  return contribution.customerContributionStatus?.customer?.id ?? null;
}

/** Accept and Decline, each sending the answer `onAnswer` builds. */
export function answerButtons(
  { action, scope }: Pick<ActionCardProps, 'action' | 'scope'>,
  onAnswer: (accept: boolean) => Answer,
): RequiredAction[] {
  return [
    { title: 'Accept', action: () => void scope.answer(action.id, onAnswer(true)) },
    { title: 'Decline', action: () => void scope.answer(action.id, onAnswer(false)) },
  ];
}

/** Accept and Decline on a contribution, reported with the action, the contribution and the answer. */
export function contributionAnswer(
  { action, contribution, scope }: ActionCardProps,
  label: string,
  userId: string | number,
  send: (accept: boolean) => Promise<unknown>,
) {
  return answerButtons({ action, scope }, (accept) => ({
    label,
    fields: { actionId: action.id, contributionId: contribution.id, answer: accept, userId },
    send: () => send(accept),
  }));
}

/** The card around one action: the person's picture, the title that opens the contribution, the buttons. */
export function ActionCardFrame({
  action,
  contribution,
  scope,
  person,
  title,
  text,
  buttons,
  priority,
  titleClick = true,
}: ActionCardProps & {
  person: ActionPerson | null | undefined;
  title: ReactNode;
  text: ReactNode;
  buttons: RequiredAction[];
  priority?: string | null;
  titleClick?: boolean;
}) {
  return (
    <ActionRequiredCard
      client={scope.client}
      title={title}
      text={text}
      avatar={person?.avatar}
      defaultAvatarText={person?.name ?? ''}
      vacation={!!person?.preferences?.vacation}
      priority={(priority ?? 'primary') as ThemeName}
      updating={scope.updating === action.id}
      actions={buttons}
      onClickTitle={titleClick ? () => scope.onClickAction?.(contribution.id) : undefined}
      onEnter={() => publishHover({ id: `Contribution_${contribution.id}`, type: 'Contribution' })}
      onLeave={() => publishHover(null)}
    />
  );
}
