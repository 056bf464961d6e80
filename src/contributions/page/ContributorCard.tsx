/*
 * Shows one selected commitment and offers the answers that fit the viewer's relation to it. Local
 * edits are kept in `changes` and laid over the cached commitment, so the slider and health editor
 * react before the server has answered. OwnCommitment sends workload and health itself through
 * `attempt` and puts the old value back when that returns false; the remaining actions come from
 * useContributorActions, which gets the same `onChange`. Which text or buttons appear is settled
 * by the order of the checks in `renderState`.
 */
import { useState } from 'react';
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { ProfileCard } from '../../ui/ProfileCard';
import { Text } from '../../ui/Text';
import type { CommitmentStatus } from '../../protocol/generated/graphql';
import { HealthUpdate, NO_REASON } from '../shared/HealthUpdate';
import { useUpdateCommitmentMutation } from '../mutations/UpdateCommitmentMutation';
import { toCardSkall } from '../shared/cardSkalls';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { useContributorActions } from './useContributorActions';
import { enabledSkalls } from '../shared/skalls';
import { isInvitation, isJoinRequest } from './commitmentRoles';
import type { PageCommitment } from '../shared/pageTypes';
import { useOpenInSight } from '../shared/useOpenInSight';

function AnswerButtons({ onAnswer }: { onAnswer: (accept: boolean) => void }) {
  return (
    <div className="contribution-row contribution-buttons">
      <Button size="small" outline onClick={() => onAnswer(true)}>
        Accept
      </Button>
      <Button size="small" outline onClick={() => onAnswer(false)}>
        Decline
      </Button>
    </div>
  );
}

/** Workload slider and health editor of the user's own accepted commitment. */
function OwnCommitment({
  commitment,
  onChange,
}: {
  commitment: PageCommitment;
  onChange: (changes: Partial<PageCommitment>) => void;
}) {
  const { page, contribution, attempt } = useContributionView();
  const update = useUpdateCommitmentMutation();
  // The `commitment` prop already has local edits laid over it, so the value last known from the
  // cache is looked up by id, for comparison and for undoing.
  const stored = contribution.commitments.find((entry) => entry.id === commitment.id);
  const percentage = commitment.workload?.percentage ?? 0;
  const extra = { contributionId: contribution.id, commitment: commitment.id, userId: page.user.id };

  // Runs when the handle is let go; dragging only moves the local value through `onChange`. With
  // 40 stored, a drag to 60 shows 60 at once and sends 60 on release; if that fails, the slider
  // returns to 40. Let go at 40, nothing is sent.
  const onRelease = async (value: number | number[]) => {
    const workload = Array.isArray(value) ? (value[0] ?? 0) : value;
    // A missing workload counts as 0, so releasing at 0 on a commitment without one sends nothing.
    if (workload === (stored?.workload?.percentage ?? 0)) return;
    const saved = await attempt(
      () => update.respond(commitment.id, { workload }, page.networkID, contribution.id),
      { label: 'UpdateCommitmentMutation', extra: { ...extra, workload } },
    );
    if (!saved) onChange({ workload: stored?.workload ?? null });
  };

  const onHealth = async (status: CommitmentStatus, statusMessage: string) => {
    // Taken from the merged commitment before the overlay changes, so a failure brings back what
    // the card showed, including an earlier edit made here.
    const before = { status: commitment.status, statusMessage: commitment.statusMessage };
    onChange({ status, statusMessage });
    const saved = await attempt(
      () => update.respond(commitment.id, { status, statusMessage }, page.networkID, contribution.id),
      { label: 'UpdateCommitmentMutation', extra: { ...extra, status, statusMessage } },
    );
    if (!saved) onChange(before);
  };

  return (
    <>
      <Heading tag="h4">How much time do you invest?</Heading>
      <div className="contribution-row workload-slider">
        <Slider
          min={0}
          max={100}
          step={5}
          value={percentage}
          onChange={(value) =>
            onChange({ workload: { percentage: Array.isArray(value) ? value[0] : value } })
          }
          onChangeComplete={(value) => void onRelease(value)}
          ariaLabelForHandle="Workload"
        />
        <Text tag="span" bold>
          {percentage}%
        </Text>
      </div>
      <HealthUpdate
        health={commitment.status ?? 'bad'}
        messageText={commitment.statusMessage || NO_REASON}
        inContribution
        desktop={page.desktop}
        onChange={(status: CommitmentStatus, reason: string) => void onHealth(status, reason)}
      />
    </>
  );
}

export interface ContributorCardProps {
  commitment: PageCommitment;
  onClose: () => void;
}

/** The selected contributor: profile, health, and what each side may answer on the commitment. */
export function ContributorCard({ commitment: live, onClose }: ContributorCardProps) {
  const { page, contribution, userData, roles } = useContributionView();
  const panelRef = useOpenInSight<HTMLDivElement>();
  // The card's own changes (slider, health, uncommit mark, skall) show at once over the cached commitment.
  const [changes, setChanges] = useState<Partial<PageCommitment>>({});
  // Keys present in `changes` win, even when their value is null; the others keep following the
  // cache. The parent keys the card by commitment id, so the overlay starts empty for another
  // contributor.
  const commitment: PageCommitment = { ...live, ...changes };
  // Merges into the latest overlay, so a health edit does not drop a workload edit made just
  // before it.
  const onChange = (next: Partial<PageCommitment>) => setChanges((before) => ({ ...before, ...next }));

  const user = commitment.user;
  const own = roles.own?.id === commitment.id;
  // True when the viewer's own commitment is the owner's, whoever's card is open.
  const ownAsCaptain = !!roles.own?.owner;
  const offeredUser = contribution.requestedNewOwner;
  const ownSkalls = own ? enabledSkalls(userData.skalls) : [];
  const {
    doInvitation,
    doOwnership,
    doUncommit,
    doCancelInvite,
    doUncommitAnswer,
    doJoinAnswer,
    doOffer,
    doAssignSkall,
  } = useContributorActions({ commitment, ownSkalls, onChange, onClose });

  // The first match wins. The viewer's own card is settled by the first three checks, so
  // everything after them concerns somebody else's commitment. A pending request or invitation
  // must be tested before the plain `own` case, which would otherwise show the slider and Uncommit
  // for a commitment not yet accepted.
  const renderState = () => {
    const name = user?.name ?? '';
    if (own && isJoinRequest(commitment)) return <Text>Waiting for the captain to accept your request.</Text>;
    if (own && isInvitation(commitment))
      return (
        <>
          <Text>You have been invited to join this contribution</Text>
          <AnswerButtons onAnswer={doInvitation} />
        </>
      );
    // An open offer of captaincy to this user takes the place of the uncommit part. An owner
    // without such an offer gets the slider and health editor but no Uncommit button.
    if (own)
      return (
        <>
          <OwnCommitment commitment={commitment} onChange={onChange} />
          {offeredUser && offeredUser === user?.id ? (
            <>
              <Text>You have been asked to be the captain</Text>
              <AnswerButtons onAnswer={doOwnership} />
            </>
          ) : commitment.owner ? null : (
            <>
              <Heading tag="h4">You&apos;re commited to this contribution</Heading>
              {commitment.uncommitRequested ? (
                <Text>Waiting for captain to accept your uncommit request.</Text>
              ) : (
                <Button size="small" outline onClick={doUncommit}>
                  Uncommit
                </Button>
              )}
            </>
          )}
        </>
      );
    if (isInvitation(commitment))
      return ownAsCaptain ? (
        <Button size="small" outline onClick={doCancelInvite}>
          Cancel Invite
        </Button>
      ) : (
        <Text>Waiting for the user to accept the invitation to join</Text>
      );
    if (commitment.uncommitRequested)
      return (
        <>
          <Text>{name} wants to leave this contribution</Text>
          {ownAsCaptain && <AnswerButtons onAnswer={doUncommitAnswer} />}
        </>
      );
    if (isJoinRequest(commitment))
      return (
        <>
          <Text>{name} wants to join this contribution.</Text>
          {ownAsCaptain && <AnswerButtons onAnswer={doJoinAnswer} />}
        </>
      );
    if (offeredUser && offeredUser === user?.id) return <Text>{name} has been asked to be the captain</Text>;
    // Captaincy is offered to one person at a time: while `offeredUser` is set, the button is
    // missing on the other contributors' cards too.
    if (ownAsCaptain && !offeredUser)
      return (
        <Button size="small" outline onClick={doOffer}>
          Offer to become captain
        </Button>
      );
    return null;
  };

  // Decides between showing a skall and choosing one. On the viewer's own card without a skall,
  // `userSkall` is null and the enabled skalls become clickable. On somebody else's without one, a
  // 'Default' entry with null ids is shown. Once an id exists, the choices and the click handler
  // are gone.
  const hasSkall = !!commitment.userSkall?.id;
  return (
    <div ref={panelRef} className="contribution-panel contributor-card">
      <PanelHead className="contribution-panel-head" title="Contributor's Card" onClose={onClose} />
      {user && (
        <ProfileCard
          id={user.id}
          name={user.name}
          avatar={user.avatar}
          bio={user.bio}
          isActive={user.isActive}
          preferences={user.preferences}
          client={page.client}
          userSkall={
            hasSkall || !own
              ? toCardSkall(commitment.userSkall ?? { id: null, skall: { id: null, skallName: 'Default' } })
              : null
          }
          skalls={own && !hasSkall ? ownSkalls.map(toCardSkall) : []}
          onClickSkall={own && !hasSkall ? doAssignSkall : undefined}
          onClickProfile={() => page.history.push(`/profile/${encodeURIComponent(user.id)}`)}
        />
      )}
      {roles.own && !own && !isInvitation(commitment) && (
        <HealthUpdate
          health={commitment.status ?? 'bad'}
          messageText={commitment.statusMessage || NO_REASON}
          readOnly
          inContribution
          desktop={page.desktop}
        />
      )}
      {renderState()}
    </div>
  );
}
