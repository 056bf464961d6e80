/*
 * Draws what stands above the dashboard's columns, choosing by precedence: administrator mode wins
 * over a focused record, a focused record over a crew, and the plain network title is what
 * remains. The focused record and the crew come from the already filtered infoData, so this code
 * holds no state and loads nothing itself. FocusCard then picks the card by the record's type
 * name.
 */
import { Link } from 'wouter';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { ContributionCard } from '../../ui/ContributionCard';
import { CustomerCard } from '../../ui/CustomerCard';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { ProfileCard } from '../../ui/ProfileCard';
import type { ThemeName } from '../../ui/themeNames';
import type { DashContribution, DashCustomer, DashNetwork, DashUser, InfoData } from './infoData';

export interface DashboardHeaderProps {
  isAdmin: boolean;
  network: DashNetwork;
  networkID: number;
  infoData: InfoData;
  client: WorkingAreaSource;
  desktop: boolean;
  /**
   * Given a handler, the crew avatars become buttons; without one they are plain spans.
   */
  onClickUser?: ((node: { id: string; type: 'User' }) => void) | null;
}

function NetworkTitle({ network, client }: { network: DashNetwork; client: WorkingAreaSource }) {
  return (
    <div className="dashboard-network">
      <Avatar
        client={client}
        size="small"
        url={network.logo || undefined}
        defaultUrl={pictureCatalogue.defaultNetworkAvatar}
        title={network.label ?? ''}
      />
      <Heading tag="h3">{network.label ?? ''}</Heading>
    </div>
  );
}

function FocusCard({
  infoData,
  client,
  desktop,
}: Pick<DashboardHeaderProps, 'infoData' | 'client' | 'desktop'>) {
  // The filter is a union of record types told apart by __typename; the casts below rest on that
  // check alone.
  const { filter } = infoData;
  if (!filter) return null;
  if (filter.__typename === 'Customer') {
    const customer = filter as DashCustomer;
    return (
      <CustomerCard
        client={client}
        label={customer.label ?? ''}
        avatar={customer.avatar}
        description={customer.description}
        priority={(customer.priority as ThemeName | null | undefined) ?? null}
        className="dashboard-focus-card"
      />
    );
  }
  if (filter.__typename === 'User') {
    const user = filter as DashUser;
    return (
      <ProfileCard
        id={user.id}
        name={user.name}
        avatar={user.avatar}
        bio={user.bio}
        isActive={user.isActive}
        preferences={user.preferences}
        client={client}
        className="dashboard-focus-card"
      />
    );
  }
  // Whatever is neither a Customer nor a User is taken as a contribution, so a new kind of focus
  // needs its own branch above this line.
  const contribution = filter as DashContribution;
  // Both steps are optional: a contribution without a customer passes undefined for the customer's
  // name and avatar.
  const customer = contribution.customerContributionStatus?.customer as DashCustomer | null | undefined;
  // Only the status 'bad' gives the danger look; other values, a missing one included, give
  // success. The done, failed and pending flags become real booleans, so null counts as false.
  return (
    <ContributionCard
      id={contribution.id}
      title={contribution.title}
      theme={(contribution.priority as ThemeName | null | undefined) ?? undefined}
      isDone={!!contribution.isDone}
      failed={!!contribution.failed}
      pending={!!contribution.pending}
      dueDate={contribution.dueDate}
      customerName={customer?.label}
      customerAvatar={customer?.avatar}
      status={contribution.status === 'bad' ? 'danger' : 'success'}
      desktop={desktop}
      client={client}
      className="dashboard-focus-card"
    />
  );
}

/** Above the columns: the network bar (administrator mode), the focused record, the crew, or the network. */
export function DashboardHeader({
  isAdmin,
  network,
  networkID,
  infoData,
  client,
  desktop,
  onClickUser,
}: DashboardHeaderProps) {
  // Comes first so that a focus or a list of users never replaces the administrator's bar. Its
  // link uses the networkID property, not an id from the network record.
  if (isAdmin)
    return (
      <div className={`dashboard-admin-bar bg-${areaTheme('electric', client)}`}>
        <Avatar
          client={client}
          size="small"
          url={network.logo || undefined}
          defaultUrl={pictureCatalogue.defaultNetworkAvatar}
          title={network.label ?? ''}
        />
        <Link to={`/admin/networks/network/${networkID}/page/1`} className="dashboard-network-link">
          <Heading tag="h3">{network.label ?? ''}</Heading>
        </Link>
      </div>
    );
  if (infoData.filter) return <FocusCard infoData={infoData} client={client} desktop={desktop} />;
  // A crew needs at least two people. With one or no filtered user and no focus, the network title
  // below is drawn.
  if (infoData.filteringUsers.length > 1)
    return (
      <div className="dashboard-crew">
        <Heading tag="h3">Crew</Heading>
        <div className="dashboard-crew-avatars">
          {infoData.filteringUsers.map((user) => {
            // An empty avatar string counts as none: url becomes undefined and the user's name
            // goes in as the default text. With a picture, the default text is left out.
            const avatar = (
              <Avatar
                client={client}
                size="small"
                url={user.avatar || undefined}
                defaultText={user.avatar ? undefined : (user.name ?? '')}
                title={user.name ?? ''}
                pointer={!!onClickUser}
              />
            );
            // The id handed over carries the User_ prefix, so user 7 is reported as User_7. The
            // key sits on the outer element in both branches, as React needs it on the list item
            // itself.
            return onClickUser ? (
              <button
                key={user.id}
                type="button"
                className="dashboard-crew-avatar"
                aria-label={user.name ?? ''}
                onClick={() => onClickUser({ id: `User_${user.id}`, type: 'User' })}
              >
                {avatar}
              </button>
            ) : (
              <span key={user.id} className="dashboard-crew-avatar">
                {avatar}
              </span>
            );
          })}
        </div>
      </div>
    );
  return <NetworkTitle network={network} client={client} />;
}
