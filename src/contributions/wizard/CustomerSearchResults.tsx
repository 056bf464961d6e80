/*
 * Offers customers to pick in the wizard and hands the chosen one to the caller through onPick.
 * The search text selects the branch: empty text shows the unknown customer and the usual ones,
 * one character shows nothing, and two or more mount the component that runs the search query.
 * When that query yields no customers, a button creates one named after the search text and picks
 * it at once.
 */
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { CustomerCard } from '../../ui/CustomerCard';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { useCreateCustomerMutation } from '../mutations/CreateCustomerMutation';
import { useSearchCustomersQuery } from '../queries/SearchCustomersQuery';
import { NothingFound } from '../shared/NothingFound';
import { usualCustomersOf } from '../shared/ownContributions';
import type { PageCustomer } from '../shared/pageTypes';
import { QueryError } from '../../core/shell/QueryError';
import { useWizard } from './WizardContext';

/**
 * Caps the cards, not the query: 9 hits give the heading "+6" and six cards, while exactly 6 hits
 * give a plain "6".
 */
const SHOWN_CUSTOMERS = 6;

type Priority = 'gold' | 'silver' | 'bronze';

function CustomerChoice({
  customer,
  highlight,
  onPick,
}: {
  customer: PageCustomer;
  highlight?: string;
  onPick: (customer: PageCustomer) => void;
}) {
  const { page } = useWizard();
  return (
    <CustomerCard
      client={page.client}
      className="w-100"
      label={customer.label ?? ''}
      avatar={customer.avatar}
      description={customer.description}
      priority={(customer.priority as Priority | null | undefined) ?? null}
      highlighteredName={highlight}
      onClick={() => onPick(customer)}
    />
  );
}

function FoundCustomers({ search, onPick }: { search: string; onPick: (customer: PageCustomer) => void }) {
  const { page } = useWizard();
  const [{ error }, customers] = useSearchCustomersQuery({ networkID: page.networkID, filter: search });
  const create = useCreateCustomerMutation();
  const [adding, setAdding] = useState(false);
  // The hooks all stand above this return, so they run in the same order whether or not the query
  // has failed.
  if (error) return <QueryError error={error} />;

  const doCreateCustomer = async () => {
    if (adding) return;
    setAdding(true);
    try {
      // The new customer takes the search text as its label, unchanged, and starts as 'gold' with
      // an empty description.
      const answer = await create.respond(
        { networkID: page.networkID, label: search, description: '', priority: 'gold' },
        page.networkID,
        page.client.onlyActive,
      );
      const created = answer?.createCustomer;
      // An answer without an id picks nothing, and the flow still goes on to the reset below.
      if (created?.id) onPick(created);
    } catch {
      // A failed creation leaves the panel as it was.
    }
    // Reached after success and failure alike, because the catch swallows the error. Without this
    // reset the Add button would stay disabled after a failed attempt.
    setAdding(false);
  };

  if (customers.length === 0)
    return (
      <NothingFound title="I couldn’t find any customer with this search">
        <Text>Do you want to create it and select it?</Text>
        <Button size="small" disabled={adding} onClick={() => void doCreateCustomer()}>
          Add
        </Button>
      </NothingFound>
    );
  return (
    <>
      <Heading tag="h4">
        Search Result ({customers.length > SHOWN_CUSTOMERS ? `+${SHOWN_CUSTOMERS}` : customers.length})
      </Heading>
      <div className="new-contribution-cards">
        {customers.slice(0, SHOWN_CUSTOMERS).map((customer) => (
          <CustomerChoice key={customer.id} customer={customer} highlight={search} onPick={onPick} />
        ))}
      </div>
    </>
  );
}

/** The search results from two characters; with no search text, "I don't know yet" and the usual customers. */
export function CustomerSearchResults({
  search,
  onPick,
}: {
  search: string;
  onPick: (customer: PageCustomer) => void;
}) {
  const { userData } = useWizard();
  // The text is measured as it arrives: "Q" renders null and "Qu" mounts FoundCustomers. Keeping
  // the query hook in that child is what stops the query for shorter text, since a hook must not
  // be called conditionally.
  if (search !== '') return search.length >= 2 ? <FoundCustomers search={search} onPick={onPick} /> : null;
  const usual = usualCustomersOf(userData);
  return (
    <>
      <Heading tag="h4">I don&apos;t know yet</Heading>
      <CustomerChoice customer={unknownCustomer} onPick={onPick} />
      {usual.length > 0 && (
        <>
          <Heading tag="h4">Looking for one of your usual customers?</Heading>
          <div className="new-contribution-cards">
            {usual.map((customer) => (
              <CustomerChoice key={customer.id} customer={customer} onPick={onPick} />
            ))}
          </div>
        </>
      )}
    </>
  );
}
