import type { WorkingArea } from '../../ui/areaTheme';
import type { NetworkFlags } from '../routes/sessionUser';

export type MenuSection = 'me' | 'crew' | 'company';

export interface MenuPlace {
  section: MenuSection | null;
  /** Paths outside the three Tarvex sections all count as Lumeo. */
  pathArea: WorkingArea;
  secondTab: boolean;
  onProfile: boolean;
  onAdmin: boolean;
  /** Whose crew the crew tab shows: the viewed user on a crew list page, else the signed-in user. */
  crewOwner: string;
}

const SECOND_TABS = [
  '/me/workload',
  '/crew/health',
  '/crew/activity-feed',
  '/company/health',
  '/company/contributions',
];
const CREW_LISTS = ['/crew/view', '/crew/health', '/crew/contributions', '/crew/activity-feed'];

function sectionOf(path: string): MenuSection | null {
  if (path.startsWith('/me/')) return 'me';
  if (path.startsWith('/crew/')) return 'crew';
  if (path.startsWith('/company/')) return 'company';
  return null;
}

export function menuPlace(path: string, userId: string): MenuPlace {
  const section = sectionOf(path);
  const onCrewList =
    CREW_LISTS.some((list) => path.startsWith(list)) &&
    !path.includes('contribution/') &&
    !path.includes('customer/') &&
    !path.endsWith('/add');
  return {
    section,
    pathArea: section ? 'tarvex' : 'lumeo',
    secondTab: SECOND_TABS.some((tab) => path.startsWith(tab)),
    onProfile: path.startsWith('/profile') || path.startsWith('/update-profile'),
    onAdmin: path.startsWith('/admin/'),
    crewOwner: onCrewList ? path.slice(path.lastIndexOf('/') + 1) : userId,
  };
}

export interface MenuTab {
  section: MenuSection;
  icon: string;
  title: string;
  smallIcon: string;
  to: string;
}

/** The three Tarvex tabs of the horizontal bar; a tab pressed in its own section flips to the section's other list. */
export function menuTabs(place: MenuPlace): MenuTab[] {
  const firstTabOf = (section: MenuSection) => place.section === section && !place.secondTab;
  const secondTabOf = (section: MenuSection) => place.section === section && place.secondTab;
  const owner = place.crewOwner;
  return [
    {
      section: 'me',
      icon: 'me',
      ...(secondTabOf('me')
        ? { title: 'Health', smallIcon: 'workload' }
        : { title: 'Priority', smallIcon: 'podium' }),
      to: firstTabOf('me') ? '/me/workload' : '/me/contributions',
    },
    {
      section: 'crew',
      icon: 'account-group',
      ...(secondTabOf('crew')
        ? { title: 'Activity Feed', smallIcon: 'activity-feed' }
        : { title: 'Crew Intention', smallIcon: 'active' }),
      to: firstTabOf('crew') ? `/crew/activity-feed/${owner}` : `/crew/view/${owner}`,
    },
    {
      section: 'company',
      icon: 'company',
      ...(secondTabOf('company')
        ? { title: 'All Contributions', smallIcon: 'all-contributions' }
        : { title: 'Customers', smallIcon: 'handshake' }),
      to: firstTabOf('company') ? '/company/contributions' : '/company/view',
    },
  ];
}

export type AreaDecision =
  { kind: 'draw' } | { kind: 'go'; to: string; logged: boolean } | { kind: 'stay'; to: string };

/**
 * Whether the bar draws, or first sends the user through the area switch because the path belongs to the
 * other working area.
 */
export function areaDecision(
  path: string,
  place: MenuPlace,
  workingArea: string,
  flags: NetworkFlags,
): AreaDecision {
  if (place.onProfile || place.onAdmin || place.pathArea === workingArea) return { kind: 'draw' };
  // Without a network of the user that has a working area, every switch would lead back here: stay and draw.
  if (!flags.tarvex && !flags.lumeo) return { kind: 'draw' };
  if (place.pathArea === 'tarvex' && !flags.tarvex) return { kind: 'go', to: '/to/lumeo', logged: false };
  if (place.pathArea === 'lumeo' && !flags.lumeo) return { kind: 'go', to: '/to/tarvex', logged: false };
  const switchPath = `/to/${place.pathArea}`;
  const to = `${switchPath}?url=${encodeURI(path)}`;
  if (path === switchPath) return { kind: 'stay', to };
  return { kind: 'go', to, logged: true };
}
