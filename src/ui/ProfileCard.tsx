/*
 * Draws one person as a card and works out the figures it shows. `profileWorkload` reduces the
 * contributions to percentages for `UserWorkload`, and `listedSkalls` filters and sorts the tags;
 * both are pure and exported, so they can be used without rendering. The card itself holds only a
 * hover flag and a short-lived message with its timer. Clicks on the workload, the name or the bio
 * go through `clickProfile`, and so do clicks on listed tags when there is no tag handler.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { areaTheme, type WorkingAreaSource } from './areaTheme';
import { classNames } from './classNames';
import { getMomentDate } from '../lib/dates';
import { highlightParts } from './highlightParts';
import { skallLevelThemes } from './kitConstants';
import { SHOW_SLIDE_DURATION, ShowSlide } from './ShowSlide';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import { UserWorkload } from './UserWorkload';
import type { CardContribution, CardUserSkall, WorkloadRecord } from './workCardTypes';
import './ProfileCard.css';

export interface ProfileCardProps {
  id: string;
  name?: string | null;
  avatar?: string | null;
  bio?: string | null;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
  skalls?: ReadonlyArray<CardUserSkall | null> | null;
  /** One chosen skall to show instead of the list. */
  userSkall?: CardUserSkall | null;
  /**
   * Expected to carry other people's commitments too; the card picks out those whose user id
   * equals `id`.
   */
  contributions?: ReadonlyArray<CardContribution | null> | null;
  /** Search text highlighted in the name. */
  highlighteredName?: string;
  /** Shown while an operation on this user runs ("Sending Invitation"). */
  processing?: string;
  client?: WorkingAreaSource | null;
  className?: string;
  /**
   * When left out, a click on the person asks for a skall instead, unless `userSkall` is set.
   */
  onClickProfile?: () => void;
  /**
   * Receives the whole entry, not just its inner skall. Its presence also gives the card the
   * pointer class while nothing is processing.
   */
  onClickSkall?: (userSkall: CardUserSkall) => void;
}

const SELECT_SKALL_MESSAGE = 'Select a Skall to add this User';

/** The user's workload from the contributions handed to the card, by the company-view workload rule. */
export function profileWorkload(
  userId: string,
  contributions: ReadonlyArray<CardContribution | null> | null | undefined,
  onVacation: boolean,
): Required<Pick<WorkloadRecord, 'total' | 'gold' | 'silver' | 'bronze' | 'vacation'>> {
  // `vacation` is a 0 or 1 flag, unlike the other fields, which are sums of percentages.
  const workload = { total: 0, gold: 0, silver: 0, bronze: 0, vacation: onVacation ? 1 : 0 };
  if (onVacation) return workload;
  for (const contribution of contributions ?? []) {
    // A contribution counts only while it is running and has a title; an empty title excludes it
    // just as a missing one does.
    if (
      !contribution ||
      contribution.pending ||
      contribution.isDone ||
      contribution.failed ||
      !contribution.title
    )
      continue;
    for (const commitment of contribution.commitments ?? []) {
      // There is no stop after the first match, so a user with two commitments in one contribution
      // gets both percentages added.
      if (!commitment || commitment.user?.id !== userId) continue;
      if (commitment.pendingOwnerApproval || commitment.pendingUserAcceptance) continue;
      const percentage = commitment.workload?.percentage ?? 0;
      workload.total += percentage;
      const priority = contribution.priority;
      // The check narrows the priority to a key of `workload`. Any other priority counts towards
      // the total alone: 30 gold plus 20 without a priority gives total 50 and gold 30, so the
      // total may exceed the sum of the three.
      if (priority === 'gold' || priority === 'silver' || priority === 'bronze')
        workload[priority] += percentage;
    }
  }
  return workload;
}

/**
 * Drops the milliseconds, and gives undefined when no date could be read, so the caller can tell
 * that apart from second 0.
 */
function secondsOf(date: string | null | undefined): number | undefined {
  const read = getMomentDate(date);
  return read ? read.unix() : undefined;
}

/** The skalls to tag: enabled ones and "Default", highest level first, then the earlier updated (whole seconds). */
export function listedSkalls(
  skalls: ReadonlyArray<CardUserSkall | null> | null | undefined,
): CardUserSkall[] {
  // `filter` returns a new array, which is what makes the in-place `sort` harmless to the caller's
  // read-only prop.
  return (skalls ?? [])
    .filter(
      (entry): entry is CardUserSkall =>
        !!entry && (entry.skall?.skallEnabled === true || entry.skall?.skallName === 'Default'),
    )
    .sort((a, b) => {
      // A missing level counts as 0. Level 3 against level 2 gives a negative result when the 3 is
      // `a`, which puts the higher level first.
      const byLevel = (b.skallLevel ?? 0) - (a.skallLevel ?? 0);
      if (byLevel !== 0) return byLevel;
      const first = secondsOf(a.updatedAt);
      const second = secondsOf(b.updatedAt);
      // A pair in which either date is missing counts as equal and keeps its given order. For two
      // dates, the smaller number of seconds comes first.
      return first === undefined || second === undefined ? 0 : first - second;
    });
}

/** A colleague to invite, choose or add: workload ring, highlighted name, bio and skall tags. */
export const ProfileCard = memo(function ProfileCard({
  id,
  name,
  avatar,
  bio = '',
  isActive = true,
  preferences = {},
  skalls = [],
  userSkall,
  contributions = [],
  highlighteredName,
  processing = '',
  client,
  className,
  onClickProfile,
  onClickSkall,
}: ProfileCardProps) {
  const [hover, setHover] = useState(false);
  const [message, setMessage] = useState('');
  // Kept in a ref because it must survive redraws while a change to it needs no redraw.
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the card is removed, not when the effect is set up, so the latest timer
  // is the one cleared.
  useEffect(() => () => clearTimeout(messageTimer.current), []);

  const workload = profileWorkload(id, contributions, preferences?.vacation === true);

  const clickProfile = () => {
    if (onClickProfile) {
      onClickProfile();
      return;
    }
    if (userSkall) return;
    // Restarts the display time on a repeated click. With clicks at 0 and 2000 ms the message goes
    // at 5000 ms; without this line the first timer would empty it at 3000 ms.
    clearTimeout(messageTimer.current);
    setMessage(SELECT_SKALL_MESSAGE);
    messageTimer.current = setTimeout(() => setMessage(''), SHOW_SLIDE_DURATION);
  };

  // Positions past the end of the level themes pass undefined here, and their tags then get no
  // text colour class.
  const tagColour = (theme: ThemeName | undefined) =>
    theme ? `text-${areaTheme(theme, client)}` : undefined;
  // Used for a lone tag, which takes the first level's colour whatever its own level is and has no
  // click handler.
  const singleTag = (label: string) => (
    <Text tag="span" type="small" className={classNames('skall-tag', tagColour(skallLevelThemes[0]))}>
      #{label}
    </Text>
  );

  // The order of the checks is the precedence: a running operation hides the tags, a chosen skall
  // hides the list, and "Default" stands in for an absent or empty list. In the list, colour
  // follows the position after sorting, not the level number, so two entries of equal level are
  // coloured differently if their themes differ.
  const renderSkalls = () => {
    if (processing) return <ShowSlide alertMsg={processing} overwrite className="w-100" />;
    if (userSkall) return singleTag(userSkall.skall?.skallName ?? '');
    if (!skalls || skalls.length === 0) return singleTag('Default');
    return listedSkalls(skalls).map((entry, index) => (
      <Text
        key={entry.id ?? `${entry.skall?.id}-${index}`}
        tag="span"
        type="small"
        className={classNames(
          'skall-tag',
          'listed',
          'rounded',
          `border-${areaTheme('construction', client)}`,
          tagColour(skallLevelThemes[index]),
        )}
        onClick={(event) => {
          // Keeps the click from reaching handlers on elements around the card, which would
          // otherwise react to the same click as well.
          event.stopPropagation();
          if (onClickSkall) onClickSkall(entry);
          else clickProfile();
        }}
      >
        #{entry.skall?.skallName ?? ''}
      </Text>
    ));
  };

  return (
    <div
      className={classNames(
        'profile-card',
        className,
        hover && `framed border-${areaTheme('construction', client)}`,
        onClickSkall && !processing && 'pointer',
      )}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
    >
      {message && <ShowSlide theme="primary" alertMsg={message} overwrite className="w-100" />}
      <div className="d-flex align-items-center first-row">
        <UserWorkload
          user={{ id, avatar, name, isActive }}
          workload={workload}
          client={client}
          onClick={clickProfile}
        />
        <div className={classNames('profile-text', !bio && 'centred')} onClick={clickProfile}>
          {name && (
            <Text tag="span" bold className="profile-name">
              {highlightParts(name, highlighteredName).map((part, index) => (
                <span key={index} className={part.match ? 'text-gold' : undefined}>
                  {part.text}
                </span>
              ))}
            </Text>
          )}
          {bio && (
            <Text type="small" className="profile-bio">
              {bio}
            </Text>
          )}
        </div>
      </div>
      <div className="skall-row">{renderSkalls()}</div>
    </div>
  );
});
