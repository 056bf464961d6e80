/*
 * Shows the customer linked to a contribution and lets a member replace it, remove it or create a
 * new one. The panel has two faces, the current customer's card and the search, switched by
 * `searching`; whether it is open at all is decided by the shared `panel`. Search results, usual
 * customers and the removal card all end in `doPick`, and a newly created customer goes through it
 * as well. Having no customer is represented by `unknownCustomer`, which stands for removal when
 * picked.
 */
import { useState } from 'react';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { CustomerCard } from '../../ui/CustomerCard';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { useSearchCustomersQuery } from '../queries/SearchCustomersQuery';
import { useCreateCustomerMutation } from '../mutations/CreateCustomerMutation';
import { useCreateCustomerContributionMutation } from '../mutations/CreateCustomerContributionMutation';
import { useDeleteCustomerContributionMutation } from '../mutations/DeleteCustomerContributionMutation';
import { PanelHead } from '../shared/PanelHead';
import { useOnePress } from '../shared/useOnePress';
import { useContributionView } from './ContributionViewContext';
import { customerRoute } from './customerRoute';
import { freshId } from '../shared/freshId';
import { usualCustomersOf } from '../shared/ownContributions';
import { NothingFound } from '../shared/NothingFound';
import type { PageCustomer } from '../shared/pageTypes';
import { QueryError } from '../../core/shell/QueryError';

/**
 * Caps the cards, and the heading marks a longer list. Nine hits show six cards under "+6", six
 * hits read "6" and four read "4".
 */
const SHOWN_RESULTS = 6;

function CustomerPickCard({
  customer,
  highlight,
  onPick,
}: {
  customer: PageCustomer;
  highlight: string;
  onPick: (customer: PageCustomer) => void;
}) {
  const { page } = useContributionView();
  return (
    <CustomerCard
      className="contribution-half"
      client={page.client}
      label={customer.label ?? ''}
      avatar={customer.avatar}
      description={customer.description}
      priority={customer.priority as ThemeName | null}
      highlighteredName={highlight}
      onClick={() => onPick(customer)}
    />
  );
}

function CustomerResults({
  text,
  onPick,
  onAdd,
}: {
  text: string;
  onPick: (customer: PageCustomer) => void;
  onAdd: () => Promise<void>;
}) {
  const { page } = useContributionView();
  const { busy, press } = useOnePress();
  const [{ error }, customers] = useSearchCustomersQuery({ networkID: page.networkID, filter: text });
  // Checked before the empty case, so a failed search is not presented as no match with an offer
  // to create the customer.
  if (error) return <QueryError error={error} />;
  if (customers.length === 0)
    return (
      <NothingFound title="I couldn’t find any customer with this search">
        <Text>Do you want to create it and select it?</Text>
        <Button size="small" disabled={busy} aria-busy={busy} onClick={() => void press(onAdd)}>
          {busy ? 'Adding…' : 'Add'}
        </Button>
      </NothingFound>
    );
  return (
    <>
      <Heading tag="h4">
        Search Result ({customers.length > SHOWN_RESULTS ? `+${SHOWN_RESULTS}` : customers.length})
      </Heading>
      <div className="contribution-cards">
        {customers.slice(0, SHOWN_RESULTS).map((customer) => (
          <CustomerPickCard key={customer.id} customer={customer} highlight={text} onPick={onPick} />
        ))}
      </div>
    </>
  );
}

/** The linked customer, and the panel that shows it or searches another one. */
export function CustomerSection() {
  const { page, contribution, userData, roles, panel, openPanel, attempt } = useContributionView();
  const [searching, setSearching] = useState(false);
  // Decides what stands below the search field: empty shows the removal card and the usual
  // customers, one character shows nothing, two or more start the search. So "a" stays blank and
  // "ab" queries.
  const [text, setText] = useState('');
  const remove = useDeleteCustomerContributionMutation();
  const link = useCreateCustomerContributionMutation();
  const create = useCreateCustomerMutation();

  // `linked` stays null without a customer, so the removal card can be left out, while `customer`
  // falls back to the placeholder for display.
  const linked = contribution.customerContributionStatus?.customer ?? null;
  const customer: PageCustomer = linked ?? unknownCustomer;
  const open = panel === 'customer';

  const close = () => {
    openPanel(null);
    setSearching(false);
    setText('');
  };

  // Another section's `openPanel` call can close this panel and leave `searching` and `text` as
  // they were, so both are cleared here too; the panel then starts on the customer's card with no
  // old search.
  const toggle = () => {
    setSearching(false);
    setText('');
    openPanel(open ? null : 'customer');
  };

  // The new link waits for the removal's answer, so the two patches can never land in the wrong order.
  const doPick = async (picked: PageCustomer) => {
    // The ids decide which requests go out. Linked A, pick A: only closes. Linked A, pick the
    // placeholder: removes A and stops. Linked A, pick B: removes A, then links B. None linked,
    // pick B: links B without a removal.
    const currentId = linked?.id ?? unknownCustomer.id;
    if (picked.id === currentId) {
      close();
      return;
    }
    if (currentId !== unknownCustomer.id) {
      const removed = await attempt(
        () => remove.respond(currentId, contribution.id),
        {
          label: 'mutationDeleteCustomer',
          extra: { contributionId: contribution.id, previousCustomerId: currentId },
        },
        { after: close },
      );
      // A failed removal ends it here: no new link is sent, and the panel stays open because
      // `after` runs only on success.
      if (!removed) return;
    }
    // Picking the placeholder means removal, which is done by now; it is not sent as a customer to
    // link.
    if (picked.id === unknownCustomer.id) return;
    const record = { __typename: 'CustomerContributionStatus' as const, status: 'good', customer: picked };
    await attempt(
      () => link.respond(record, contribution.id, page.networkID, page.user),
      {
        label: 'mutationAddCustomer',
        extra: { contributionId: contribution.id, customerContributionStatus: record },
      },
      { after: close },
    );
  };

  const doCreate = async () => {
    // The search text becomes the label exactly as typed, and the id is made here before the
    // request goes out.
    const newCustomer = {
      __typename: 'Customer' as const,
      id: freshId(),
      networkID: page.networkID,
      label: text,
      description: '',
      priority: 'gold' as const,
    };
    // `attempt` resolves with a boolean only, so the answered customer is carried out through this
    // variable. It stays empty when the request fails or the answer holds none.
    let created: PageCustomer | null | undefined = null;
    // The confirmation is turned off because creating is only half the job; `doPick` confirms once
    // the new customer is linked.
    const ok = await attempt(
      async () => {
        created = (await create.respond(newCustomer, page.networkID, page.client.onlyActive))?.createCustomer;
      },
      { label: 'mutationCreateCustomer', extra: { newCustomer } },
      { confirm: false },
    );
    // Linking uses the customer from the answer, not `newCustomer`, and is skipped if there is
    // none.
    if (ok && created) await doPick(created);
  };

  const usual = usualCustomersOf(userData);
  return (
    <section className="contribution-view-section contribution-customer">
      <Heading tag="h4" bold>
        Customer
      </Heading>
      <Avatar
        client={page.client}
        size="large"
        url={customer.avatar}
        defaultUrl={pictureCatalogue.defaultCustomerAvatar}
        title={customer.label ?? ''}
        pointer
        onClick={toggle}
      />
      {open && !searching && (
        <div className="contribution-panel">
          <PanelHead className="contribution-panel-head" title="Customer" onClose={close} />
          <CustomerCard
            client={page.client}
            label={customer.label ?? ''}
            avatar={customer.avatar}
            description={customer.description}
            priority={customer.priority as ThemeName | null}
            showDescription
            onClick={() => page.history.push(customerRoute(page.match.url, customer.id))}
          />
          {roles.member && (
            <Button size="small" outline onClick={() => setSearching(true)}>
              Change
            </Button>
          )}
        </div>
      )}
      {open && searching && (
        <div className="contribution-panel contribution-customer-search">
          <PanelHead className="contribution-panel-head" title="Search Customer" onClose={close} />
          <div className="contribution-search-row">
            <Icon type="search" theme="primary" size="1.5rem" />
            <Input value={text} placeholder="" autoComplete="off" autoFocus onChange={setText} />
          </div>
          {text.length >= 2 && <CustomerResults text={text} onPick={doPick} onAdd={doCreate} />}
          {text === '' && (
            <>
              {linked && (
                <>
                  <Text>Remove actual Customer</Text>
                  <div className="contribution-cards">
                    <CustomerPickCard customer={unknownCustomer} highlight="" onPick={doPick} />
                  </div>
                </>
              )}
              {usual.length > 0 && (
                <>
                  <Text>Looking for one of your usual customers?</Text>
                  <div className="contribution-cards">
                    {usual.map((entry) => (
                      <CustomerPickCard key={entry.id} customer={entry} highlight="" onPick={doPick} />
                    ))}
                  </div>
                </>
              )}
            </>
          )}
        </div>
      )}
    </section>
  );
}
