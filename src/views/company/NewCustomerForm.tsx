import { useState } from 'react';
import { useCreateCustomerMutation } from '../../contributions/services';
import { consoleLog } from '../../lib/consoleLog';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Select, type SelectOption } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { ViewIconButton } from '../shared/IconButton';
import { useSingleFlight } from '../shared/useSingleFlight';
import { nameIsFree, type CompanyRow } from './companyRows';

const PRIORITIES: SelectOption[] = [
  { key: 'gold', label: 'Gold', theme: 'gold' },
  { key: 'silver', label: 'Silver', theme: 'silver' },
  { key: 'bronze', label: 'Bronze', theme: 'bronze' },
];

type Priority = 'gold' | 'silver' | 'bronze';

export interface NewCustomerFormProps {
  networkID: number;
  customers: readonly CompanyRow[];
  onClose: () => void;
}

/** "Create new Customer:": a name no customer bears yet, a description and a priority (gold unless chosen). */
export function NewCustomerForm({ networkID, customers, onClose }: NewCustomerFormProps) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [priority, setPriority] = useState<Priority | ''>('');
  const createCustomer = useCreateCustomerMutation();
  // One press, one customer: presses while the creation runs are ignored.
  const { busy, run } = useSingleFlight();
  const free = nameIsFree(name, customers);
  const blank = name.trim() === '';

  const doCreateCustomer = () =>
    run(async () => {
      try {
        await createCustomer.respond(
          { networkID, label: name, description, priority: priority || 'gold' },
          networkID,
        );
        onClose();
      } catch (error) {
        consoleLog.error('doCreateCustomer', error);
      }
    });

  return (
    <div className="new-customer">
      <div className="new-customer-title">
        <Heading tag="h4">Create new Customer:</Heading>
        <ViewIconButton type="close" label="Close" onClick={onClose} />
      </div>
      <Heading tag="h5">Name</Heading>
      <Input
        name="newCustomerName"
        autoComplete="off"
        value=""
        className={blank || free ? 'new-customer-name' : 'new-customer-name taken'}
        onChange={setName}
      />
      {!blank && !free && <Text className="text-danger">This customer already exists</Text>}
      <Heading tag="h5">Description</Heading>
      <Input name="newCustomerDescription" autoComplete="off" value="" onChange={setDescription} />
      <Heading tag="h5">Priority</Heading>
      <Select
        values={PRIORITIES}
        placeHolder="Select One"
        selected={priority}
        onClick={(key) => setPriority(key as Priority)}
      />
      <div className="new-customer-save">
        <Button size="small" disabled={blank || !free || busy} onClick={() => void doCreateCustomer()}>
          Save
        </Button>
      </div>
    </div>
  );
}
