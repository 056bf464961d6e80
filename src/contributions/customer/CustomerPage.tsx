/*
 * Shows one customer: a block with picture and texts, and below it a tab for contributions or the
 * activity feed. The outer component settles whether there is anything to draw, checking vacation,
 * network and route id, and only then mounts the inner view, which loads the customer. The list
 * path the page was opened from is turned into a prefix, so that links to the edit page and to
 * contributions stay below that path.
 */
import { Profiler, useState } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import type { ContributionFullCardProps } from '../../ui/ContributionFullCard';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useCustomerQuery } from '../queries/CustomerQuery';
import { QueryError } from '../../core/shell/QueryError';
import { CustomerActivityFeed } from './CustomerActivityFeed';
import { CustomerContributions } from './CustomerContributions';
import { customerRouteId, listPrefix } from './listPrefix';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import './CustomerPage.css';

export interface CustomerPageProps extends PageProps {
  onClickUser?: ContributionFullCardProps['onClickUser'];
  onClickCustomer?: ContributionFullCardProps['onClickCustomer'];
}

/**
 * Names the open panel; the state lives in the view and is not part of the route.
 */
type Tab = 'contributions' | 'activityFeed';

function CustomerView({ page, customerID }: { page: CustomerPageProps; customerID: string }) {
  const { client, history, match, location, user, onClickUser, onClickCustomer } = page;
  const [tab, setTab] = useState<Tab>('contributions');
  const [state, customer] = useCustomerQuery({ customerID });
  // For "/crew/health/customer/:id" this gives "/crew/health/", to which the routes are appended.
  const prefix = listPrefix(match.path);
  // The answer counts only if it has a `label` property and a non-empty id; the checks also narrow
  // its type for the code below.
  const known = customer && 'label' in customer && customer.id ? customer : null;

  // Loading and error matter only while no customer is at hand. One that is already known stays on
  // screen during a later load.
  if (!known) {
    if (state.loading) return <LoadingCard theme="royal" />;
    // Neither loading, nor failed, nor found: nothing is drawn.
    return state.error ? <QueryError error={state.error} /> : null;
  }
  // The id "-1" is the Unknown Customer. It can be viewed with its contributions, but has no edit
  // button and no activity tab. The panel choice below tests for it as well, because the tab state
  // may still say "activityFeed" from a customer shown before.
  const placeholder = known.id === '-1';
  // Tabs are drawn by a plain function rather than a nested component, whose type would be new on
  // each render and make React remount the buttons.
  const renderTab = (key: Tab, title: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === key}
      className={classNames('customer-tab', tab === key && 'open')}
      onClick={() => setTab(key)}
    >
      <Text tag="span" bold={tab === key} decoration={tab === key ? 'underline' : 'none'}>
        {title}
      </Text>
    </button>
  );
  return (
    <>
      <Header theme="electric" text="" history={history} match={match} location={location} user={user} />
      <div className="customer-block">
        <Avatar
          client={client}
          inline
          size="auto"
          className="customer-block-avatar"
          url={known.avatar}
          defaultUrl={pictureCatalogue.defaultCustomerAvatar}
          theme={known.priority ?? 'primary'}
          title={known.label ?? ''}
        />
        <div className="customer-block-text">
          <Heading tag="h2">{known.label}</Heading>
          {known.description ? (
            <Text tag="p" className="text-construction">
              {known.description}
            </Text>
          ) : null}
          {known.email ? <Text tag="p">{known.email}</Text> : null}
          {!placeholder && (
            <Button
              outline
              size="small"
              onClick={() => history.push(`${prefix}update-customer/${encodeURIComponent(known.id)}`)}
            >
              Edit Customer
            </Button>
          )}
        </div>
      </div>
      <div className="customer-tabs" role="tablist">
        {renderTab('contributions', 'Contributions')}
        {!placeholder && renderTab('activityFeed', 'Activity Feed')}
      </div>
      {tab === 'contributions' || placeholder ? (
        <CustomerContributions
          page={page}
          customerID={known.id}
          prefix={prefix}
          onClickUser={onClickUser}
          onClickCustomer={onClickCustomer}
        />
      ) : (
        <CustomerActivityFeed page={page} customerId={known.id} />
      )}
    </>
  );
}

/** One customer with its contributions and activity feed. */
export default function CustomerPage(props: CustomerPageProps) {
  // Called before the early return below, since hooks must run in the same order on each render.
  const onVacation = useVacationRedirect(props.user, props.history);
  const customerID = customerRouteId(props.match.params.id);
  // "abc", "0" and "12/../7" give no usable id, so no query is started for them; "-1" does pass.
  if (onVacation || !props.networkID || !customerID) return null;
  return (
    <Profiler id="CustomerPage" onRender={props.onProfilerCallback}>
      <div className={classNames('customer-page', props.client.workingArea)}>
        <CustomerView page={props} customerID={customerID} />
      </div>
    </Profiler>
  );
}
