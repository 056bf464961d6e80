import type { ModelRec } from './records';

// The details an event carries, as the feeds read them. Those that follow from the model as it stands right after
// the change are filled in here; the rest (a new captain, a checkpoint's place, a sponsor) the caller passes.
const CUSTOMER_FIELDS: Record<string, 'label' | 'description' | 'email' | 'priority'> = {
  CustomerLabelUpdatedEvent: 'label',
  CustomerDescriptionUpdatedEvent: 'description',
  CustomerEmailUpdatedEvent: 'email',
  CustomerPriorityUpdatedEvent: 'priority',
};

export function eventDataOf(eventName: string, model: ModelRec): Record<string, unknown> {
  switch (model.__typename) {
    case 'Commitment':
      if (eventName === 'CommitmentCreatedEvent')
        return { owner: model.owner, pendingOwnerApproval: model.pendingOwnerApproval };
      if (eventName === 'CommitmentUpdatedWorkloadEvent') return { workload: model.workload };
      if (eventName === 'CommitmentUpdatedStatusEvent')
        return { status: model.status, statusMessage: model.statusMessage ?? '' };
      return {};
    case 'Task':
      if (eventName === 'TaskUpdatedStatusEvent') return { status: model.status };
      if (['TaskCreatedEvent', 'TaskDeletedEvent', 'TaskUpdatedDescriptionEvent'].includes(eventName))
        return { description: model.description };
      return {};
    case 'Customer': {
      const field = CUSTOMER_FIELDS[eventName];
      return field ? { [field]: model[field] ?? '' } : {};
    }
    case 'Worklog':
      return eventName === 'WorklogStatusUpdate' ? { status: model.status } : {};
    case 'NetworkMembership':
      return eventName === 'SponsorAddedEvent' ? { sponsorID: model.sponsorId } : {};
    default:
      return {};
  }
}
