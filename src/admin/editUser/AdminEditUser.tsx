/*
 * Turns the route's parameters into the edit page for one user. The default export parses the ids
 * and picks the way in: directly from the user list, or through `NetworkAdminCheck`, which
 * supplies the network id to its child function. `EditUser` then loads the network and the user
 * and hands the same user record to the picture, form, membership and device parts. These parts
 * hold no copy of that record here, so what they show follows the query's answer.
 */
import { Profiler, type ReactNode } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import { routeId } from '../../core/routes/routeId';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { useAdminUserQuery } from '../queries/AdminUserQuery';
import { AdminPage } from '../shared/AdminPage';
import { NetworkStrip } from '../shared/NetworkStrip';
import { DeviceList } from './DeviceList';
import { EditUserForm } from './EditUserForm';
import { MembershipColumn } from './MembershipColumn';
import { UserPictureColumn } from './UserPictureColumn';
import './AdminEditUser.css';

function EditUser({
  page,
  userID,
  networkID,
}: {
  page: PageProps;
  userID: number;
  networkID: number | null;
}) {
  const { client, user: me } = page;
  // This is the right of the person signed in, not of the user being edited; `user.superUser`
  // further down the tree is the edited user's own flag.
  const superUser = !!me.superUser;
  // Both queries stand above the early returns, because React needs the same hooks in the same
  // order on each render.
  const [networkState, network] = useNetworkQuery({ networkID });
  const [userState, user] = useAdminUserQuery({ userID });
  const shownNetwork = network && 'id' in network ? network : null;
  // The card shows only while there is nothing to draw yet. A reload with the data already present
  // keeps the form mounted, and with it any text still being typed. If the network's loading ends
  // without a network, the page appears without its strip.
  if ((networkID !== null && !shownNetwork && networkState.loading) || (!user && userState.loading))
    return <LoadingCard theme={areaTheme('royal', client)} />;
  if (!user) return null;
  const devices = (user.deviceTokenList ?? []).filter((device) => device !== null);
  // Called as a plain function, not rendered as a component: a component declared here would be a
  // new type on each render, and React would remount the form inside it.
  const box = (title: string, className: string, children: ReactNode) => (
    <section className={classNames('admin-edit-user-box', className, `bg-${areaTheme('electric', client)}`)}>
      <Heading tag="h4" className={classNames('admin-edit-user-title', `bg-${areaTheme('evil', client)}`)}>
        {title}
      </Heading>
      {children}
    </section>
  );
  return (
    <>
      <div className="admin-edit-user-strip">
        {shownNetwork && (
          <NetworkStrip client={client} network={shownNetwork}>
            <strong className="admin-edit-user-slash"> / </strong>
          </NetworkStrip>
        )}
        <Avatar
          client={client}
          size="small"
          inline
          url={user.avatar}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          defaultText={user.name ?? undefined}
          title={user.name ?? undefined}
        />
        <Heading tag="h3" className="m-0">
          {user.name}
        </Heading>
      </div>
      {box(
        'Edit User',
        'admin-edit-user-main',
        <div className="admin-edit-user-columns">
          <UserPictureColumn client={client} user={user} superUser={superUser} />
          <EditUserForm client={client} user={user} superUser={superUser} networkID={networkID} />
          <MembershipColumn user={user} networkID={networkID} />
        </div>,
      )}
      {devices.length > 0 &&
        box(
          'Device List',
          'admin-edit-user-devices',
          <DeviceList client={client} userID={user.id} devices={devices} />,
        )}
    </>
  );
}

/** One user as the administration edits them, from a network's members or from the user list. */
export default function AdminEditUser(props: PageProps) {
  const { match, onProfilerCallback } = props;
  const userID = routeId(match.params.userID);
  if (userID === null) return null;
  // A route without a network parameter passes null, which `EditUserForm` takes as "no network
  // role to edit".
  const content =
    match.params.networkID === undefined ? (
      <EditUser page={props} userID={userID} networkID={null} />
    ) : (
      <NetworkAdminCheck user={props.user} match={match}>
        {(networkID) => <EditUser page={props} userID={userID} networkID={networkID} />}
      </NetworkAdminCheck>
    );
  return (
    <Profiler id="AdminEditUser" onRender={onProfilerCallback}>
      <AdminPage page={props} className="admin-edit-user">
        {content}
      </AdminPage>
    </Profiler>
  );
}
