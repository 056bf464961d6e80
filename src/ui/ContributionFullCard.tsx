/*
 * Draws a contribution as a wide row on the desktop, or as a ContributionCard with the seats as
 * its children when `desktop` is false. Both layouts start from the same prepared values: lists
 * freed of empty entries, the closed and paused flags, the health, the theme and a customer that
 * is never missing. Each layout then has its own function that turns a commitment into ring and
 * bubble, and its own way of cutting a long list. No state is kept here; clicks leave through the
 * handlers, and inner clickable parts stop their events so that the row's handler stays quiet.
 */
import dayjs from 'dayjs';
import type { CSSProperties, MouseEvent } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { classNames } from './classNames';
import { ContributionCard } from './ContributionCard';
import { getMomentDate, renderSmartDate } from '../lib/dates';
import { Icon } from './Icon';
import { pictureCatalogue } from './pictureCatalogue';
import { SeatAvatar } from './SeatAvatar';
import { Text } from './Text';
import { TextArea } from './TextArea';
import type { ThemeName } from './themeNames';
import { unknownCustomer } from '../lib/unknownCustomer';
import {
  isOnVacation,
  type CardCommitment,
  type CardContribution,
  type CardOpenSeat,
  type CardUser,
} from './workCardTypes';
import './ContributionFullCard.css';

export interface ContributionFullCardProps extends CardContribution {
  /** The skall the page filters by, matched by id. */
  skallFiltered?: { id?: string | null };
  /** Seat avatars shown on a desktop before the rest go into a "+N" button; narrower lists show fewer. */
  maxSeats?: number;
  desktop?: boolean;
  client?: WorkingAreaSource | null;
  className?: string;
  style?: CSSProperties;
  onClickContribution?: (id: string) => void;
  onClickUser?: (user: CardUser) => void;
  /**
   * Receives an object with only the id, not the whole customer. Without a customer it is the id
   * of the fallback.
   */
  onClickCustomer?: (customer: { id: string }) => void;
  onEnter?: () => void;
  onLeave?: () => void;
}

/**
 * The kind tag lets commitments and open seats share one list, so that the limit on avatars counts
 * them together and TypeScript can tell them apart again.
 */
type Seat = { kind: 'commitment'; commitment: CardCommitment } | { kind: 'openSeat'; openSeat: CardOpenSeat };

/**
 * The keys are plain strings, so the compiler does not notice a status without an entry; the
 * lookup then gives undefined and the caller falls back to "primary".
 */
const RING_BY_STATUS: Record<string, ThemeName> = {
  bad: 'danger',
  worried: 'worried',
  good: 'ok',
  great: 'success',
};
/**
 * Counts places, including the one the "+N" button takes when there are too many seats.
 */
const DESKTOP_SEATS = 8;
/**
 * Counts avatars only; the "+N" button is added after them. Seven commitments give 5 avatars and
 * "+2".
 */
const PHONE_SEATS = 5;

/**
 * "bad" when an open contribution is overdue (by calendar day) or someone not on vacation is "bad" or "worried";
 * else "good", also without commitments.
 */
export function fullCardHealth(contribution: CardContribution): 'bad' | 'good' {
  const due = getMomentDate(contribution.dueDate);
  // Closing switches off only the overdue test. A done contribution with a "worried" commitment
  // still comes out as "bad" unless that user is on vacation.
  const closed = contribution.isDone || contribution.failed;
  // Both sides are cut to the start of their day, so something due today is not yet before today
  // and turns bad only tomorrow. Without a date the test is skipped.
  if (!closed && due && due.startOf('day').isBefore(dayjs().startOf('day'))) return 'bad';
  // This function is given the raw list, before empty entries are removed, hence the optional
  // access: a null entry simply does not count as troubled.
  const troubled = (contribution.commitments ?? []).some(
    (commitment) =>
      (commitment?.status === 'bad' || commitment?.status === 'worried') && !isOnVacation(commitment.user),
  );
  return troubled ? 'bad' : 'good';
}

/**
 * A missing bubble means that none is wanted, which differs from a bubble showing 0.
 */
interface SeatLook {
  ring: ThemeName;
  bubble?: number | string;
}

/**
 * Covers both directions of waiting. The desktop ring looks at the user's acceptance alone, so a
 * "good" commitment that waits only for the owner rings "ok" there but "primary" on the phone.
 */
const isWaiting = (commitment: CardCommitment) =>
  !!commitment.pendingOwnerApproval || !!commitment.pendingUserAcceptance;

/** Phone card: waiting seats ring primary, trouble danger unless on holiday, else success; a bubble always. */
function phoneSeatLook(commitment: CardCommitment, quiet: boolean): SeatLook {
  const waiting = isWaiting(commitment);
  const percentage = commitment.workload?.percentage;
  const troubled = commitment.status === 'bad' || commitment.status === 'worried';
  // Waiting comes before trouble, and "worried" shares the danger ring with "bad". A quiet card
  // hides the real percentage: 40 percent becomes 0, or "..." while waiting.
  return {
    ring: waiting ? 'primary' : troubled && !isOnVacation(commitment.user) ? 'danger' : 'success',
    bubble: quiet || percentage === null || percentage === undefined ? (waiting ? '...' : 0) : percentage,
  };
}

/** Desktop row: invited seats ring primary, holidays silver, else by health; no bubble when quiet or inactive. */
function desktopSeatLook(commitment: CardCommitment, quiet: boolean): SeatLook {
  const percentage = commitment.workload?.percentage;
  // The order decides: an open invitation hides a vacation, and a vacation hides bad health. A
  // "bad" commitment of a user on vacation is therefore silver, and a missing or unknown status
  // ends at "primary".
  const ring: ThemeName = commitment.pendingUserAcceptance
    ? 'primary'
    : isOnVacation(commitment.user)
      ? 'silver'
      : (RING_BY_STATUS[commitment.status ?? ''] ?? 'primary');
  // Compared with false on purpose of meaning: a user whose isActive is not set counts as active
  // and keeps the bubble.
  if (quiet || commitment.user?.isActive === false) return { ring };
  // Tests for null and undefined rather than truthiness, so a real 0 is kept even while waiting. A
  // known percentage wins over "...": 40 percent while waiting shows 40.
  const bubble =
    percentage !== null && percentage !== undefined ? percentage : isWaiting(commitment) ? '...' : 0;
  return { ring, bubble };
}

/**
 * Used for open seats, which have no action: a click on one ends there instead of opening the
 * contribution.
 */
function stop(event: MouseEvent) {
  event.stopPropagation();
}

/**
 * Returns a new list without null and undefined entries, and an empty one for a missing list. The
 * type guard narrows the items, so the rendering code can read their ids without checks.
 */
function present<T>(list: ReadonlyArray<T | null> | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

/** The desktop row of a contribution in the lists of all contributions and of a customer; a card on a phone. */
export function ContributionFullCard(props: ContributionFullCardProps) {
  const {
    id,
    title = '',
    description,
    priority = 'gold',
    isDone = false,
    failed = false,
    pending = false,
    dueDate,
    customerContributionStatus,
    skallFiltered = {},
    maxSeats = DESKTOP_SEATS,
    desktop = true,
    client,
    className,
    style,
    onClickContribution,
    onClickUser,
    onClickCustomer,
    onEnter,
    onLeave,
  } = props;
  const commitments = present(props.commitments);
  const openSeats = present(props.openSeats);
  const closed = !!isDone || !!failed;
  // Pending counts only while the contribution is open, so closed and paused are never both true.
  const paused = !closed && !!pending;
  const health = fullCardHealth(props);
  const customer = customerContributionStatus?.customer ?? unknownCustomer;
  // The default in the destructuring does not replace null, so it is caught here. The cast is
  // unchecked: the value must be a theme name, since it ends up in a bg- class.
  const theme = (priority ?? 'gold') as ThemeName;

  if (!desktop) {
    // Only commitments get avatars on the phone; open seats, however many, are reduced to a single
    // icon.
    const shown = commitments.slice(0, PHONE_SEATS);
    return (
      <ContributionCard
        id={id}
        title={title}
        theme={theme}
        isDone={!!isDone}
        failed={!!failed}
        pending={paused}
        dueDate={dueDate}
        status={health === 'bad' ? 'danger' : 'success'}
        openSeatNumber={openSeats.length}
        customerAvatar={customer.avatar}
        customerName={customer.label}
        expandable
        client={client}
        className={className}
        style={style}
        onClick={onClickContribution}
        onEnter={onEnter}
        onLeave={onLeave}
      >
        <div className="d-flex align-items-center">
          <div className="d-flex flex-wrap flex-grow-1 align-items-center seat-avatars">
            {shown.map((commitment) => (
              <SeatAvatar
                key={commitment.id}
                client={client}
                user={commitment.user}
                owner={!!commitment.owner}
                {...phoneSeatLook(commitment, paused || closed)}
                title={commitment.user?.name ?? ''}
              />
            ))}
            {commitments.length > PHONE_SEATS && (
              <Button size="small" minWidth={false} className="more-seats">
                +{commitments.length - PHONE_SEATS}
              </Button>
            )}
          </div>
          {openSeats.length > 0 && (
            <Icon type="openSeat" size="0.75rem" theme={paused ? 'dark' : 'primary'} />
          )}
        </div>
      </ContributionCard>
    );
  }

  // Commitments come first, so open seats are the first to vanish behind the button when the list
  // is cut.
  const seats: Seat[] = [
    ...commitments.map((commitment): Seat => ({ kind: 'commitment', commitment })),
    ...openSeats.map((openSeat): Seat => ({ kind: 'openSeat', openSeat })),
  ];
  // One place is given up for the button, whose condition further down has to match this one. With
  // a limit of 8, 9 seats show 7 avatars and "+2", while 8 seats show all. The button therefore
  // never reads "+1".
  const shownSeats = seats.length > maxSeats ? seats.slice(0, maxSeats - 1) : seats;
  // `as const` keeps the colour names as literal types instead of widening them to string when
  // they are spread into the text areas.
  const fieldColours = paused
    ? ({ textColor: 'dark', bgColor: 'evil' } as const)
    : ({ textColor: 'primary', bgColor: 'electric' } as const);

  const renderSeat = (seat: Seat) => {
    if (seat.kind === 'openSeat') {
      return (
        <Avatar
          key={`seat-${seat.openSeat.id}`}
          client={client}
          size="large"
          inline
          url={pictureCatalogue.openSeatAvatar}
          theme="primary"
          title={`Open Seat # ${seat.openSeat.skall?.skallName ?? ''}`}
          onClick={stop}
        />
      );
    }
    const { commitment } = seat;
    const user = commitment.user;
    return (
      <SeatAvatar
        key={commitment.id}
        client={client}
        user={user}
        owner={!!commitment.owner}
        {...desktopSeatLook(commitment, paused || closed)}
        inactive={user?.isActive === false}
        title={`${user?.name ?? ''} #${commitment.userSkall?.skall?.skallName ?? ''}`}
        pointer={!!onClickUser}
        onClick={(event) => {
          // Stops the event even without a user handler, so a click on a seat never opens the
          // contribution. A commitment without a user reports nothing.
          event.stopPropagation();
          if (user) onClickUser?.(user);
        }}
      />
    );
  };

  const renderSkallTag = (seat: Seat) => {
    const skall = seat.kind === 'commitment' ? seat.commitment.userSkall?.skall : seat.openSeat.skall;
    const colour: ThemeName = seat.kind === 'commitment' ? 'primary' : 'construction';
    // Both truth checks are needed: without a filter, a skall lacking an id would equal the
    // undefined filter id and be framed.
    const framed = !!skall && !!skallFiltered.id && skall.id === skallFiltered.id;
    // Commitments and open seats are siblings in one list, so the prefix keeps their React keys
    // apart if an open seat has the same id as a commitment.
    const key = seat.kind === 'commitment' ? seat.commitment.id : `seat-${seat.openSeat.id}`;
    return (
      <Text
        key={key}
        tag="span"
        type="small"
        bold
        className={classNames('skall-tag', `text-${colour}`, framed && `framed border-${colour}`)}
        title={seat.kind === 'commitment' ? (seat.commitment.user?.name ?? '') : 'Open Seat'}
      >
        #{skall?.skallName ?? ''}
      </Text>
    );
  };

  // Paused outranks health here: an overdue pending contribution gets bg-evil but not "bad". The
  // skall column goes through the uncut list, so 9 seats give 7 avatars but still 9 tags.
  return (
    <div
      className={classNames(
        'contribution-full-card',
        onClickContribution && 'pointer',
        health === 'bad' && !paused && 'bad',
        paused && 'bg-evil',
        className,
      )}
      style={style}
      onClick={onClickContribution ? () => onClickContribution(id) : undefined}
      onPointerEnter={onEnter}
      onPointerLeave={onLeave}
    >
      <div className={classNames('left-box', paused ? 'bg-evil' : `bg-${theme}`)}>
        <Avatar
          client={client}
          size="large"
          url={customer.avatar}
          defaultUrl={pictureCatalogue.defaultCustomerAvatar}
          theme={theme}
          pointer={!!onClickCustomer}
          title={customer.label ?? ''}
          onClick={(event) => {
            // Keeps a click on the customer from opening the contribution as well, whether or not
            // a customer handler is given.
            event.stopPropagation();
            onClickCustomer?.({ id: customer.id });
          }}
        />
        {closed && (
          <Text
            tag="span"
            type="small"
            bold
            className={classNames('state-band', failed ? 'bg-danger' : 'bg-success')}
          >
            {failed ? 'Failed' : 'Done'}
          </Text>
        )}
      </div>
      <div className="column">
        <TextArea
          value={title ?? ''}
          type="title-3"
          minRows={1}
          maxRows={6}
          disabled
          rounded={false}
          {...fieldColours}
          className="no-border"
        />
      </div>
      <div className="column">
        <TextArea
          value={description ?? ''}
          type="normal"
          minRows={1}
          maxRows={7}
          disabled
          rounded={false}
          {...fieldColours}
          className="no-border"
        />
      </div>
      <div className="column seats">
        {shownSeats.map(renderSeat)}
        {seats.length > maxSeats && (
          <Button size="small" minWidth={false} className="more-seats">
            +{seats.length - (maxSeats - 1)}
          </Button>
        )}
      </div>
      <div className="column skalls">{seats.map(renderSkallTag)}</div>
      <div className="right-box">
        {paused ? (
          <Text tag="span" className="text-dark">
            Paused
          </Text>
        ) : (
          <Text tag="span" bold className="text-primary">
            {renderSmartDate(dueDate, 'MMM Do YYYY', true) || '\u00a0'}
          </Text>
        )}
      </div>
    </div>
  );
}
