/*
 * Shows the signed-in user's avatar, name, selected network and bio, with buttons for the admin
 * page, profile editing and logging out. What it shows comes from the page props, and navigation
 * goes through the history they carry. A user on vacation when the menu opens is sent on to the
 * vacation page. The network membership selected for the user decides the network heading and,
 * together with the super user flag, the admin route.
 */
import { Profiler, useEffect, useRef } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { selectedMembership } from '../../core/routes/sessionUser';
import { settings } from '../../core/settings';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { adminRoute } from '../shared/adminRoute';
import { useLogOut } from '../shared/useLogOut';
import './ProfileMenu.css';

/** "/profile/:id" in Lumeo: always the signed-in user's own menu, whatever id the route holds. */
export default function ProfileMenu(props: PageProps) {
  const { user, networkID, history, desktop, client } = props;
  const area = client.workingArea;
  // While `loggingOut` is true the Log Out button is disabled, which blocks a second click during
  // the first log out.
  const { loggingOut, logOut: onClickLogout } = useLogOut(props);

  // Checked once when the menu opens, as the other pages of the area do.
  const opening = useRef({ vacation: !!user.preferences?.vacation, history });
  // With no dependencies the effect uses the values the ref took on the first render. Vacation
  // mode turned on later, while the menu stays open, does not redirect.
  useEffect(() => {
    if (opening.current.vacation) opening.current.history.push('/vacation');
  }, []);

  // Can be missing; the network heading is then left out and the user does not count as a network
  // admin.
  const membership = selectedMembership(user, networkID);
  // The network id is passed on just for the exact role "admin"; any other role gives null, as
  // does a network without an id. A falsy route hides the Admin button.
  const admin = adminRoute(
    !!user.superUser,
    membership?.role === 'admin' ? (membership.network?.id ?? null) : null,
  );
  const avatarSize = desktop ? '8rem' : '5rem';

  const onClickUpdateProfile = () => history.push('/update-profile');

  return (
    <Profiler id="ProfileMenu" onRender={props.onProfilerCallback}>
      <div className={classNames('profile-menu', !desktop && 'phone', area)}>
        <Avatar
          client={client}
          size="auto"
          className="profile-menu-avatar"
          style={{ width: avatarSize, height: avatarSize }}
          url={user.avatar}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          defaultText={user.name ?? undefined}
          title={user.name ?? undefined}
        />
        <Heading tag="h4" bold uppercased>
          {user.name ?? ''}
        </Heading>
        {membership && (
          <Heading tag="h5" uppercased>
            {membership.network?.label ?? ''}
          </Heading>
        )}
        <Text>{user.bio ?? ''}</Text>
        <div className="profile-menu-buttons">
          {admin && (
            <Button theme="primary" outline className={area} onClick={() => history.push(admin)}>
              <Icon type="gears" size="1.2rem" /> Admin
            </Button>
          )}
          <Button theme="primary" outline className={area} onClick={onClickUpdateProfile}>
            Update Profile
          </Button>
          <Button
            theme="primary"
            outline
            className={area}
            disabled={loggingOut}
            onClick={() => void onClickLogout()}
          >
            <Icon type="logout" size="1.2rem" /> Log Out
          </Button>
        </div>
        <Text
          type="small"
          bold
          className="profile-menu-lumeo"
          onClick={() => {
            // The product name doubles as a way to the logs for super users; for others the click
            // does nothing.
            if (user.superUser) history.push('/show-logs');
          }}
        >
          Lumeo
        </Text>
        <Text type="small" uppercase>
          {`v${settings.version}`}
        </Text>
      </div>
    </Profiler>
  );
}
