/*
 * Draws the two kinds of seat in the wizard's team, an invited colleague and an open seat. Both
 * read the page and togglePanel from the wizard context, and a click passes togglePanel a
 * descriptor with the id of the commitment or seat, so neither component keeps state of its own.
 * The invited seat also derives its avatar theme from the commitment's status, and its skall
 * colour from the position of that skall in the colleague's sorted list.
 */
import { Avatar } from '../../ui/Avatar';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { skallLevelThemes } from '../../ui/kitConstants';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import type { DraftCommitment, DraftOpenSeat } from './draft';
import { useWizard } from './WizardContext';
import { sortedEnabledSkalls } from './wizardModel';

/**
 * Acceptance is tested first, so a pending invitation is 'primary' even when its status is 'bad'.
 * Otherwise 'bad' and 'worried' give 'danger', and anything else, a missing status included, gives
 * 'success'.
 */
function avatarTheme(commitment: DraftCommitment) {
  if (commitment.pendingUserAcceptance) return 'primary';
  return commitment.status === 'bad' || commitment.status === 'worried' ? 'danger' : 'success';
}

/** An invited colleague: picture, first name and the skall of the invitation. */
export function InvitedAvatar({ commitment }: { commitment: DraftCommitment }) {
  const { page, togglePanel } = useWizard();
  const { user } = commitment;
  const skalls = sortedEnabledSkalls(user.skalls);
  // The test for an id keeps two missing ids from counting as equal: without it, an entry lacking
  // a skall would match a commitment lacking one. No match gives -1, which the label turns into
  // 'Default' and the theme lookup raises to 0, so such a seat takes the first level's colour.
  const place = skalls.findIndex(
    (userSkall) => !!userSkall.skall?.id && userSkall.skall.id === commitment.userSkall?.skall?.id,
  );
  const skallName = place >= 0 ? skalls[place]?.skall?.skallName : 'Default';
  return (
    <div className="new-contribution-seat">
      <Avatar
        client={page.client}
        size="large"
        pointer
        url={user.avatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={user.name ?? undefined}
        vacation={!!user.preferences?.vacation}
        isOwner={commitment.owner}
        theme={avatarTheme(commitment)}
        bubbles={{ bottomMiddle: commitment.pendingUserAcceptance ? '...' : commitment.workload.percentage }}
        title={user.name ?? ''}
        role="button"
        aria-label={user.name ?? 'Contributor'}
        onClick={() => togglePanel({ kind: 'contributor', commitmentId: commitment.id })}
      />
      <div className="new-contribution-seat-text">
        <Text tag="span" type="small">
          {user.firstname ?? user.name}
        </Text>
        <Text
          tag="span"
          type="small"
          className={classNames(
            `text-${areaTheme(skallLevelThemes[Math.max(place, 0)] ?? 'primary', page.client)}`,
          )}
        >
          #{skallName}
        </Text>
      </div>
    </div>
  );
}

/** A seat waiting for someone with its skall. */
export function OpenSeatAvatar({ seat }: { seat: DraftOpenSeat }) {
  const { page, togglePanel } = useWizard();
  return (
    <div className="new-contribution-seat">
      <Avatar
        client={page.client}
        size="large"
        pointer
        url={pictureCatalogue.openSeatAvatar}
        theme="primary"
        bubbles={{ bottomMiddle: '...' }}
        title="Open Seat"
        role="button"
        aria-label="Open Seat"
        onClick={() => togglePanel({ kind: 'openSeat', seatId: seat.id })}
      />
      <div className="new-contribution-seat-text">
        <Text tag="span" type="small">
          Open Seat
        </Text>
        <Text tag="span" type="small">
          #{seat.skall.skallName}
        </Text>
      </div>
    </div>
  );
}
