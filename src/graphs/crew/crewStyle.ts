/*
 * Turns crew data into plain drawing values: a worklog text into two banner lines, and a link into
 * its stroke. Both functions are pure; linkStyle finds a commitment through the link's id in the
 * model, and the display settings choose where its health colour comes from.
 */
import { themeColors, colorOf } from '../themeColors';
import type { CrewLink, CrewModel, LevelName } from './crewModel';

export interface BannerLines {
  first: string;
  second: string;
  /** Line 1 sits higher when a second line follows. */
  firstY: number;
}

const LINE = 25;

/** The worklog banner's two lines: a cut at the last space among the first 25 characters, the rest shortened. */
export function bannerLines(text: string): BannerLines {
  const long = text.length > LINE;
  const head = text.slice(0, LINE);
  const space = head.lastIndexOf(' ');
  // A space at index 0 doesn't count, since cutting there would leave the first line empty. With
  // 30 characters and the last early space at 20, the first line gets 20 and the rest 10, starting
  // with that space.
  const cut = long && space > 0 ? space : Math.min(LINE, text.length);
  const first = text.slice(0, cut);
  const rest = text.slice(cut);
  return {
    first: first === '' ? 'No description given' : first,
    second: rest.length > LINE ? `${rest.slice(0, 22)}...` : rest,
    firstY: long ? -3 : 2,
  };
}

export interface LinkStyle {
  color: string;
  width: number;
  dash: string;
  opacity: number;
  marker: string | null;
}

export interface LinkDisplay {
  level: LevelName;
  showHealth: boolean;
}

/** Colour, width and dash of a link's line by its kind. */
export function linkStyle(link: CrewLink, model: CrewModel, display: LinkDisplay): LinkStyle {
  const plain = { dash: '0', opacity: 1, marker: null };
  if (link.type === 'SponsorLink') return { ...plain, color: themeColors.gold, width: 3 };
  if (link.type === 'RelationLink')
    return { ...plain, color: themeColors.secondary, width: 3, marker: 'url(#triangle)' };
  if (link.type === 'CustomerLink')
    return { ...plain, color: link.pending ? themeColors.pending : themeColors.space, width: 0.75 };
  // A link without a stored commitment still gets a style: undashed, opacity 0.8.
  const commitment = model.commitments.get(link.id);
  const contribution = commitment?.contribution;
  const awaiting = !!(commitment?.pendingOwnerApproval || commitment?.pendingUserAcceptance);
  // Level ME shows the person's own commitment status, other levels the contribution's. A pending
  // contribution overrides either.
  const health = display.level === 'ME' ? commitment?.status : contribution?.status;
  const color = contribution?.pending
    ? themeColors.pending
    : display.showHealth
      ? (colorOf(health) ?? themeColors.primary)
      : themeColors.construction;
  return { color, width: 1.5, dash: awaiting ? '6,4' : '0', opacity: awaiting ? 0.5 : 0.8, marker: null };
}
