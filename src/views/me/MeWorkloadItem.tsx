/*
 * Renders one contribution of the workload list as a card with an editor for the user's own health
 * status. The item derives the card's colour from the contribution's health and passes the user's
 * commitment to the panel. The panel sends a changed status and reason to the server and shows
 * them only after the update succeeds. Its displayed values are therefore local state, separate
 * from the colour, which follows the props.
 */
import { useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { HealthUpdate, NO_REASON, useUpdateCommitmentMutation } from '../../contributions/services';
import type { CommitmentStatus } from '../../protocol/generated/graphql';
import type { ThemeName } from '../../ui/themeNames';
import type { MeItemProps } from './MeContributionItem';
import { MeItemCard } from './MeItemCard';
import { itemHealth, ownCommitment, type MeCommitment } from './meItemModel';
import { useSingleFlight } from '../shared/useSingleFlight';

function HealthPanel(props: {
  own: MeCommitment;
  health: 'bad' | 'good';
  isActive: boolean;
  desktop: boolean;
  networkID: number;
  contributionID: string;
}) {
  const { own, health, isActive, desktop, networkID, contributionID } = props;
  // Read from the commitment at mount only; later changes to the prop do not reach this state. An
  // empty message counts as missing too, so status null with message "" starts as null with
  // NO_REASON.
  const [shown, setShown] = useState({
    status: own.status ?? null,
    statusMessage: own.statusMessage || NO_REASON,
  });
  const { respond } = useUpdateCommitmentMutation();
  // The update goes through run, and busy disables the editor meanwhile.
  const { busy, run } = useSingleFlight();
  const tone = health === 'bad' ? 'danger' : 'success';
  const onChange = (status: string, statusMessage: string) =>
    run(async () => {
      // The error is caught inside the task, so a failed update is reported and does not reject
      // the promise that onChange drops with void.
      try {
        await respond(
          own.id,
          { status: status as CommitmentStatus, statusMessage },
          networkID,
          contributionID,
        );
        // Placed after the await, so a failed update leaves the previous status and reason on
        // screen.
        setShown({ status, statusMessage });
      } catch (error) {
        reportError(error, { commitmentId: own.id, status });
      }
    });
  return (
    <div className={`me-item-panel bg-${isActive ? tone : 'electric'}`}>
      <HealthUpdate
        health={shown.status}
        messageText={shown.statusMessage}
        priority={tone}
        isActive={isActive}
        desktop={desktop}
        disabled={busy}
        onChange={(level, reason) => void onChange(level, reason)}
      />
    </div>
  );
}

/** A contribution of "/me/workload": its card coloured by health and the own health editor. */
export function MeWorkloadItem(props: MeItemProps) {
  const { networkID, user, contribution, expanded, isActive, expandable, desktop, history } = props;
  // The hooks live in the panel, so this early return does not change their order.
  if (!networkID || !user) return null;
  const own = ownCommitment(contribution, user.id);
  const health = itemHealth(contribution);
  // A pending contribution cannot be expanded, even when the page passes expandable as true. The
  // health panel is still rendered as a child if the user has a commitment.
  const paused = !!contribution.pending;
  return (
    <MeItemCard
      contribution={contribution}
      theme={health === 'bad' ? 'danger' : 'success'}
      status={(contribution.priority ?? 'gold') as ThemeName}
      active={isActive}
      expanded={expanded}
      expandable={expandable && !paused}
      desktop={desktop}
      onOpen={(id) => history.push(`/me/workload/contribution/${id}`)}
    >
      {own && (
        <HealthPanel
          own={own}
          health={health}
          isActive={isActive}
          desktop={desktop}
          networkID={networkID}
          contributionID={contribution.id}
        />
      )}
    </MeItemCard>
  );
}
