/*
 * Shows the draft's customer as an avatar, or a plus icon while there is none. Either one toggles
 * the same customer panel, whose content depends on the draft: the customer's card when one is
 * set, the search when not. Picking a result stores it and closes the panel; Change removes the
 * customer and leaves the panel open, which brings the search back.
 */
import { useState, type RefObject } from 'react';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { CustomerCard } from '../../ui/CustomerCard';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { classNames } from '../../ui/classNames';
import type { PageCustomer } from '../shared/pageTypes';
import { CustomerSearchResults } from './CustomerSearchResults';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

/**
 * Holds the search text and hands it to the results list, which reports the chosen customer
 * through onPick. The text is local to this component, so each opening starts with an empty
 * search.
 */
function CustomerSearchPanel({ onPick }: { onPick: (customer: PageCustomer) => void }) {
  const { page, openPanel } = useWizard();
  const [search, setSearch] = useState('');
  return (
    <WizardPanelBox title="Search Customer" className="customer-search-panel" onClose={() => openPanel(null)}>
      <div className={classNames('new-contribution-search', page.desktop && 'desktop')}>
        <Icon type="search" theme="primary" size="1.5rem" />
        <Input value={search} autoComplete="off" autoFocus textColor="primary" onChange={setSearch} />
      </div>
      <CustomerSearchResults search={search} onPick={onPick} />
    </WizardPanelBox>
  );
}

/** The customer who pays for the contribution: picked, created from the search, or not known yet. */
export function WizardCustomerSection() {
  const { page, draft, update, panel, openPanel, togglePanel, clearWarning, anchors } = useWizard();
  // A missing status and a status without a customer both become null, so the rest of the section
  // has one case to test.
  const customer = draft.customerContributionStatus?.customer ?? null;
  const open = panel?.kind === 'customer';

  // The new status replaces the old one as a whole and carries nothing but the customer. Closing
  // the panel matters here: with a customer set, a panel left open would switch from the search to
  // the card.
  const doSetCustomer = (picked: PageCustomer) => {
    update({ customerContributionStatus: { customer: picked } });
    openPanel(null);
  };
  // Setting the status to null makes the draft invalid again, as checkValid requires a customer.
  // The panel is opened explicitly with openPanel, because toggling would close it: the Change
  // button is only reachable while this very panel is open.
  const doUnsetCustomer = () => {
    update({ customerContributionStatus: null });
    openPanel({ kind: 'customer' });
  };

  return (
    <section className="new-contribution-section">
      <Heading tag="h4" bold required fieldRef={anchors.customer as RefObject<HTMLHeadingElement | null>}>
        Customer
      </Heading>
      {customer ? (
        <Avatar
          client={page.client}
          size="large"
          pointer
          url={customer.avatar}
          defaultUrl={pictureCatalogue.defaultCustomerAvatar}
          title={customer.label ?? ''}
          role="button"
          aria-label={customer.label ?? 'Customer'}
          onClick={() => togglePanel({ kind: 'customer' })}
        />
      ) : (
        <Icon
          type="plus-circle"
          theme="primary"
          size="50px"
          className={classNames('pointer', 'new-contribution-plus', open && 'turned')}
          title="Add Customer"
          role="button"
          onClick={() => {
            // The plus icon stands exactly where the customer is missing, so the click that starts
            // to fill the field also takes down a warning that may be pointing at it.
            clearWarning();
            togglePanel({ kind: 'customer' });
          }}
        />
      )}
      {open && customer && (
        <WizardPanelBox title="Customer" onClose={() => openPanel(null)}>
          <CustomerCard
            client={page.client}
            label={customer.label ?? ''}
            avatar={customer.avatar}
            description={customer.description}
            priority={(customer.priority as 'gold' | 'silver' | 'bronze' | null | undefined) ?? null}
          />
          <Button size="small" outline onClick={doUnsetCustomer}>
            Change
          </Button>
        </WizardPanelBox>
      )}
      {open && !customer && <CustomerSearchPanel onPick={doSetCustomer} />}
    </section>
  );
}
