/*
 * Shows the edit page for the customer named in the route. The outer component decides from the
 * user, network and route whether anything is rendered; the inner one loads the customer and lays
 * out header, banners, picture and fields. The field column reports back through callbacks: a save
 * clears the failure alert and raises that field's banner, while a failure goes to the alert and
 * leaves raised banners alone.
 */
import { Profiler } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { classNames } from '../../ui/classNames';
import { ShowSlide } from '../../ui/ShowSlide';
import { useCustomerQuery } from '../queries/CustomerQuery';
import { QueryError } from '../../core/shell/QueryError';
import { CustomerFieldColumn, type SavedField } from './CustomerFieldColumn';
import { CustomerPictureColumn } from './CustomerPictureColumn';
import { customerRouteId } from './listPrefix';
import { useSaveBanners } from './useSaveBanners';
import { NotSavedAlert, useNotSaved } from '../shared/NotSavedAlert';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import './UpdateCustomerPage.css';

/**
 * Decides which banner wins when several are raised: with priority and label both up, the label
 * text shows first, and priority follows if it is still raised once label is hidden.
 */
const BANNER_ORDER: readonly SavedField[] = ['label', 'description', 'priority', 'email'];
const BANNER_TEXT: Record<SavedField, string> = {
  label: 'Name Updated',
  description: 'Description Updated',
  priority: 'Priority Updated',
  email: 'Email Updated',
};

function UpdateCustomerForm({ page, customerID }: { page: PageProps; customerID: string }) {
  const { client, history, match, location, user } = page;
  const [state, customer] = useCustomerQuery({ customerID });
  const banners = useSaveBanners(BANNER_ORDER);
  const { notSaved, fail, clear } = useNotSaved();
  const onSaved = (field: SavedField) => {
    clear();
    banners.show(field);
  };
  // The early returns stand below the hooks, since React needs the same hooks to run on each
  // render.
  if (state.error) return <QueryError error={state.error} />;
  // A result without a label field or with an empty id counts as no customer, so the columns never
  // receive a partial record.
  const known = customer && 'label' in customer && customer.id ? customer : null;
  if (!known) return null;
  return (
    <>
      <Header
        theme="electric"
        text="Edit Customer"
        showBack
        history={history}
        match={match}
        location={location}
        user={user}
      />
      <div className="update-customer-banner">
        <NotSavedAlert notSaved={notSaved} onClose={clear} />
        {banners.shown && (
          <ShowSlide key={banners.shown} theme="success" alertMsg={BANNER_TEXT[banners.shown]} />
        )}
      </div>
      <div className="update-customer-columns">
        <CustomerPictureColumn client={client} customer={known} />
        <CustomerFieldColumn customer={known} onSaved={onSaved} onFailed={fail} onHideBanner={banners.hide} />
      </div>
    </>
  );
}

/** Edits one customer; each field is saved when it is left or chosen. The Unknown Customer cannot be edited. */
export default function UpdateCustomerPage(props: PageProps) {
  const onVacation = useVacationRedirect(props.user, props.history);
  const customerID = customerRouteId(props.match.params.id);
  // customerRouteId lets "-1" through, so it is turned away here, before the form mounts and its
  // query hook runs.
  if (onVacation || !props.networkID || !customerID || customerID === '-1') return null;
  return (
    <Profiler id="UpdateCustomerPage" onRender={props.onProfilerCallback}>
      <div className={classNames('update-customer-page', props.client.workingArea)}>
        <UpdateCustomerForm page={props} customerID={customerID} />
      </div>
    </Profiler>
  );
}
