/*
 * Draws the navigation bar, or nothing when areaDecision answers with something other than 'draw'.
 * Each render derives the place from the path and the feature flags from the selected network, and
 * the decision follows from these and the working area. Without a bar to draw, the effect logs the
 * target or pushes it as a redirect. Tab, profile and administration clicks go through
 * storePreviousPage before the push, while the logo's area switch pushes directly. The Lumeo tabs
 * also fold or unfold the side bar.
 */
import { Profiler, useEffect, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Avatar } from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { classNames } from '../../ui/classNames';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { ThemeName } from '../../ui/themeNames';
import { useCacheToggleSideBar } from '../clientState/CacheToggleSideBar';
import type { VexaClient } from '../clientState/vexaClient';
import { reportError } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { settings } from '../settings';
import type { PageHistory, PageLocation } from '../routes/pageProps';
import { networkFlags, selectedMembership, type SessionUser } from '../routes/sessionUser';
import { areaDecision, menuPlace, menuTabs } from './menuModel';
import { UnratedBadge } from './UnratedBadge';
import { useStorePreviousPage } from './useStorePreviousPage';
import './Menu.css';

export interface MenuProps {
  className?: string;
  vertical?: boolean;
  user: SessionUser;
  history: PageHistory;
  client: Pick<VexaClient, 'workingArea' | 'selectedNetwork' | 'expanded'>;
  location: PageLocation;
  nativeApp?: boolean;
  onProfilerCallback: ProfilerOnRenderCallback;
}

interface ItemProps {
  title: string;
  className?: string;
  onClick?: () => void;
  children: ReactNode;
}

/**
 * The title doubles as the accessible name, since the children are only icons or an avatar.
 * Without an onClick the button is still drawn but does nothing.
 */
function MenuItem({ title, className, onClick, children }: ItemProps) {
  return (
    <button
      type="button"
      className={classNames('menu-item', className)}
      title={title}
      aria-label={title}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The navigation bar of the signed-in pages: vertical on a desktop, at the bottom on a phone. */
export function Menu({
  className,
  vertical = false,
  user,
  history,
  client,
  location,
  nativeApp = false,
  onProfilerCallback,
}: MenuProps) {
  const path = location.pathname;
  const place = menuPlace(path, user.id);
  const membership = selectedMembership(user, client.selectedNetwork);
  const flags = networkFlags(user, client.selectedNetwork);
  const decision = areaDecision(path, place, client.workingArea, flags);
  const storePreviousPage = useStorePreviousPage();
  const { respond: toggleSideBar } = useCacheToggleSideBar();

  // The decision is split into plain values because effect dependencies are compared by identity:
  // a redraw that reaches the same decision in a new object keeps the pending timer instead of
  // restarting it.
  const decisionKind = decision.kind;
  const decisionTarget = decision.kind === 'draw' ? '' : decision.to;
  const logged = decision.kind === 'go' && decision.logged;
  useEffect(() => {
    if (decisionKind === 'draw') return;
    // The push waits for a timer so that the cleanup can cancel it: if the decision changes or the
    // bar is unmounted first, the outdated redirect is not made.
    const timer = setTimeout(() => {
      // This kind carries a target too, but it is only logged and the location is left alone.
      if (decisionKind === 'stay') {
        consoleLog.log('Menu: avoid redirect', decisionTarget);
        return;
      }
      if (logged) consoleLog.log('Menu: request redirect', decisionTarget);
      history.push(decisionTarget);
    }, 1);
    return () => clearTimeout(timer);
  }, [decisionKind, decisionTarget, logged, history]);

  // This return must stay below the hook calls above, since React needs the same hooks in the same
  // order on each render.
  if (decision.kind !== 'draw') return null;

  const lumeo = client.workingArea === 'lumeo';
  const dark: ThemeName = lumeo ? 'lumeo-dark' : 'dark';
  const onVacation = !!user.preferences?.vacation;
  const superUser = !!user.superUser;
  // The leading space lets the version be appended to a title directly; for other users the empty
  // string leaves the title unchanged.
  const version = superUser ? ` ${settings.version}` : '';
  // Only a vertical bar can count as collapsed, so the horizontal one keeps its highlights even
  // when `expanded` is false.
  const collapsedBar = vertical && !client.expanded;

  const setExpanded = async (expanded: boolean) => {
    try {
      await toggleSideBar(expanded);
    } catch (error) {
      reportError(error);
      // Rethrown after reporting so that callers learn of the failure: the plain toggles swallow
      // it, and a Lumeo tab gives up its navigation.
      throw error;
    }
  };
  const go = (to: string) => () => void storePreviousPage(() => history.push(to));
  // The Lumeo tabs also open the side bar: a tap on the open tab folds it away, on another tab unfolds it.
  const lumeoTab = (to: string) => () => {
    // The comparison is exact, while the icons are highlighted by prefix: on /stars/3 the Received
    // icon can be lit, yet a tap opens /stars instead of folding the bar.
    if (path === to) {
      void setExpanded(!client.expanded).catch(() => undefined);
      return;
    }
    void storePreviousPage(async () => {
      // Unfolding comes first and the push only after it succeeds; a failure, already reported by
      // setExpanded, leaves the user on the current page.
      if (!client.expanded) {
        try {
          await setExpanded(true);
        } catch {
          return;
        }
      }
      history.push(to);
    });
  };

  // Switching needs both features; with only one of them the logo has no click action.
  const bothAreas = flags.tarvex && flags.lumeo;
  const administrator = superUser || membership?.role === 'admin';
  // For an admin of network 4 this gives /admin/networks/network/4/page/1. It is also worked out
  // for users who are not administrators, but the item that uses it is hidden from them.
  const adminTarget = superUser
    ? '/admin/networks/1'
    : `/admin/networks/network/${membership?.network?.id ?? 1}/page/1`;
  const profilePath = `/profile/${user.id}`;

  return (
    <Profiler id="Menu" onRender={onProfilerCallback}>
      {nativeApp && membership?.network && <UnratedBadge networkID={membership.network.id} />}
      <nav
        className={classNames(
          'nav',
          'menu',
          vertical ? 'menu-vertical flex-column' : 'menu-horizontal',
          client.workingArea,
          className,
        )}
      >
        <MenuItem
          title={bothAreas ? 'Switch working area' : 'Vexa'}
          className="menu-logo"
          onClick={bothAreas ? () => history.push(`/to/${lumeo ? 'tarvex' : 'lumeo'}`) : undefined}
        >
          <Icon type="tarvex" size="2rem" theme={bothAreas ? 'primary' : dark} hover={bothAreas} />
        </MenuItem>

        {lumeo && (
          <>
            <MenuItem title="Received" onClick={lumeoTab('/stars')}>
              <Icon
                type="lumeo-received"
                size="2rem"
                theme={path.startsWith('/stars') && !collapsedBar ? 'primary' : 'lumeo-dark'}
              />
            </MenuItem>
            <MenuItem title="Send" onClick={lumeoTab('/send')}>
              <Icon
                type="lumeo-shared"
                size="2rem"
                theme={
                  (path.startsWith('/send') || path.startsWith('/success')) && !collapsedBar
                    ? 'primary'
                    : 'lumeo-dark'
                }
              />
            </MenuItem>
          </>
        )}

        {!lumeo &&
          !vertical &&
          menuTabs(place).map((tab) => {
            // On vacation no tab is lit, not even the one of the current section.
            const theme: ThemeName = tab.section === place.section && !onVacation ? 'primary' : 'dark';
            return (
              <MenuItem key={tab.section} title={tab.title} className="menu-tab" onClick={go(tab.to)}>
                <Icon type={tab.icon} size="2rem" theme={theme} />
                <Icon type={tab.smallIcon} size="1rem" theme={theme} />
              </MenuItem>
            );
          })}

        <div className={classNames('menu-right', vertical && 'flex-column')}>
          {vertical && administrator && (
            <MenuItem title={`Administration${version}`} onClick={go(adminTarget)}>
              <Icon type="gears" size="2rem" theme={place.onAdmin && !onVacation ? 'primary' : dark} />
            </MenuItem>
          )}
          {vertical && superUser && lumeo && (
            <MenuItem
              title="Dummy Companies"
              onClick={path.startsWith('/testing-lumeo-graph') ? undefined : go('/testing-lumeo-graph/0')}
            >
              <Icon
                type="dummy-data"
                size="2rem"
                theme={path.startsWith('/testing-lumeo-graph') ? 'primary' : 'lumeo-dark'}
              />
            </MenuItem>
          )}
          <MenuItem
            title={`${user.name ?? ''}${version}`}
            className="menu-avatar"
            onClick={path === profilePath ? undefined : go(profilePath)}
          >
            <Avatar
              client={client}
              size="tiny"
              url={user.avatar}
              defaultUrl={pictureCatalogue.defaultUserAvatar}
              defaultText={user.name ?? ''}
              theme={place.onProfile ? 'primary' : dark}
            />
          </MenuItem>
          {vertical && !lumeo && (
            <MenuItem
              title="Toggle Bar"
              className="side-panel"
              onClick={() => void setExpanded(!client.expanded).catch(() => undefined)}
            >
              <Icon type={client.expanded ? 'side-panel-on' : 'side-panel-off'} size="2rem" theme="primary" />
            </MenuItem>
          )}
        </div>
      </nav>
    </Profiler>
  );
}
