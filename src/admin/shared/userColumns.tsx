/*
 * Builds the table columns that describe one user, for admin tables whose rows are user fragments.
 * The caller's options feed two small closures, one picking a row's theme and one wrapping a text
 * in it, so the avatar, name, e-mail, network count and phone icons of a row change colour
 * together. The GDPR, tutorial and vacation cells read only the user's preferences and keep fixed
 * themes. Nothing is fetched or stored here: a cell is computed from its row when drawn.
 */
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import type { AdminColumn, ColumnWidth } from './AdminTable';
import type { UserMiniDeviceTokenFragment } from '../../protocol/generated/graphql';

export type AdminUserRow = UserMiniDeviceTokenFragment;

const STATUS_ICON = '1.5rem';

/**
 * Null entries are dropped before counting and a missing list counts as 0, so [a, null, b] gives
 * 2.
 */
export function membershipCount(user: AdminUserRow): number {
  return (user.networkMembership ?? []).filter(Boolean).length;
}

/** The phone platforms a user has registered: APNS is an iPhone, every other service Android. */
export function devicePlatforms(user: AdminUserRow): { apple: boolean; android: boolean } {
  // Null tokens must go here: further on, a null service would differ from 'APNS' and light the
  // Android icon. A list of one 'APNS' token and a null gives apple only; an empty or missing list
  // gives neither.
  const services = (user.deviceTokenList ?? []).flatMap((token) => (token ? [token.service] : []));
  return { apple: services.includes('APNS'), android: services.some((service) => service !== 'APNS') };
}

export interface UserColumnOptions {
  client: WorkingAreaSource;
  /** Drawn in the primary theme; otherwise in the working area's dark theme. */
  lit: (user: AdminUserRow) => boolean;
  /** Carries the gears bubble. */
  gears: (user: AdminUserRow) => boolean;
  /** From which width the e-mail and the network count show. */
  detailsFrom: ColumnWidth;
}

/** The user columns the user list and a network's member list share, from the avatar to the vacation mark. */
export function userColumns({
  client,
  lit,
  gears,
  detailsFrom,
}: UserColumnOptions): AdminColumn<AdminUserRow>[] {
  // Asks `lit` again for every use, so the cells of a row agree only while `lit` gives the same
  // answer for the same user.
  const themeOf = (user: AdminUserRow): ThemeName => (lit(user) ? 'primary' : areaTheme('dark', client));
  const text = (user: AdminUserRow, value: string | number | null | undefined) => (
    <Text tag="span" className={`text-${themeOf(user)}`}>
      {value}
    </Text>
  );
  return [
    {
      heading: 'AVATAR',
      cell: (user) => (
        <Avatar
          client={client}
          size="small"
          url={user.avatar}
          defaultText={user.name ?? ''}
          title={user.name ?? undefined}
          theme={themeOf(user)}
          bubbles={
            gears(user)
              ? { bottomRight: <Icon type="gears" size="0.9rem" theme={areaTheme('royal', client)} /> }
              : undefined
          }
        />
      ),
    },
    { heading: 'NAME', cell: (user) => text(user, user.name) },
    { heading: 'EMAIL', from: detailsFrom, cell: (user) => text(user, user.email) },
    { heading: '# NETWORKS', from: detailsFrom, cell: (user) => text(user, membershipCount(user)) },
    {
      heading: '# MOBILE',
      from: 992,
      cell: (user) => {
        const { apple, android } = devicePlatforms(user);
        return (
          <>
            {apple ? <Icon type="apple" size={STATUS_ICON} theme={themeOf(user)} /> : null}
            {android ? <Icon type="android" size={STATUS_ICON} theme={themeOf(user)} /> : null}
          </>
        );
      },
    },
    {
      heading: '# GDPR',
      from: 992,
      // The green mark needs both consents; missing preferences, or either flag null or false,
      // give the red one.
      cell: ({ preferences }) =>
        preferences?.acceptPrivacyPolicy && preferences.acceptTermsAndServices ? (
          <Icon type="done" size={STATUS_ICON} theme="success" />
        ) : (
          <Icon type="close" size={STATUS_ICON} theme="danger" />
        ),
    },
    {
      heading: '# TUTORIALS',
      from: 992,
      cell: ({ preferences }) => (
        <>
          <Icon
            type="tarvex"
            size={STATUS_ICON}
            theme={preferences?.finishedStarsTutorial ? 'success' : 'danger'}
          />
          <Icon
            type="astro-helmet"
            size={STATUS_ICON}
            theme={preferences?.finishedNetworkTutorial ? 'success' : 'danger'}
          />
        </>
      ),
    },
    {
      heading: '# VACATION',
      from: 992,
      // Unlike the GDPR and tutorial cells, this one stays empty when the flag is off or the
      // preferences are missing.
      cell: ({ preferences }) =>
        preferences?.vacation ? <Icon type="vacation" size={STATUS_ICON} theme="primary" /> : null,
    },
  ];
}
