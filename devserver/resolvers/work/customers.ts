// Customers of a network and the links of contributions to them.
import { contributionById, fail, found, requireContributionMember, requireMember } from '../../access';
import type { Context } from '../../context';
import type { Priority } from '../../records';
import { addCustomer, addCustomerLink } from '../../rows';
import { contributionActivity, emitContribution } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

/**
 * Resolves both ends of a link for linking and unlinking alike. The viewer must belong to the
 * contribution, and both ends must share a network; a customer of another network is reported as
 * not found, which does not reveal that it exists.
 */
function customerEnds(ctx: Context, a: { customerID: Id; contributionID: Id }) {
  const customer = found(ctx.store.customers.get(a.customerID), 'Customer');
  const contribution = contributionById(ctx, a.contributionID);
  requireContributionMember(ctx, contribution);
  if (customer.networkId !== contribution.networkId) fail('Customer not found');
  return { customer, contribution };
}

export const customerMutations = {
  createCustomer: (
    _: unknown,
    a: { networkID: Id; label: string; description?: string | null; priority: Priority },
    ctx: Context,
  ) => {
    requireMember(ctx, a.networkID);
    if (!a.label.trim()) fail('Label cannot be empty');
    const customer = addCustomer(ctx.store, {
      networkId: a.networkID,
      label: a.label,
      description: a.description ?? null,
      priority: a.priority,
    });
    // A customer stands apart from any contribution, so its activities go straight to the store.
    // The link mutations record theirs through contributionActivity instead.
    ctx.store.recordActivity({
      networkId: a.networkID,
      model: customer,
      eventName: 'CustomerCreatedEvent',
      createdById: ctx.viewer?.id ?? null,
      userIds: ctx.viewer ? [ctx.viewer.id] : [],
      customerId: customer.id,
    });
    return customer;
  },
  updateCustomer: (
    _: unknown,
    a: {
      customerID: Id;
      label?: string | null;
      description?: string | null;
      priority?: Priority | null;
      avatar?: string | null;
      email?: string | null;
    },
    ctx: Context,
  ) => {
    const customer = found(ctx.store.customers.get(a.customerID), 'Customer');
    // The arguments name no network, so it is taken from the stored customer, which therefore has
    // to be found first.
    requireMember(ctx, customer.networkId);
    if (a.label === '') fail('Label cannot be empty');
    const before = { ...customer };
    // Pairs each field that can change with the event that reports it; the loop below handles them
    // in this order.
    const changes: [keyof typeof a & keyof typeof customer, string][] = [
      ['label', 'CustomerLabelUpdatedEvent'],
      ['description', 'CustomerDescriptionUpdatedEvent'],
      ['priority', 'CustomerPriorityUpdatedEvent'],
      ['email', 'CustomerEmailUpdatedEvent'],
      ['avatar', ''],
    ];
    for (const [key, eventName] of changes) {
      const value = a[key];
      // Null means "leave as it is" here, so it cannot clear a field. An empty description is not
      // null and does get stored.
      if (value == null) continue;
      Object.assign(customer, { [key]: value });
      // The value is already stored at this point; the test decides only whether an activity is
      // recorded. Changing label and email in one call gives two activities, both with the
      // customer as it was before the call.
      if (eventName)
        ctx.store.recordActivity({
          networkId: customer.networkId,
          model: customer,
          before,
          eventName,
          createdById: ctx.viewer?.id ?? null,
          userIds: ctx.viewer ? [ctx.viewer.id] : [],
          customerId: customer.id,
        });
    }
    return customer;
  },
  createCustomerContribution: (_: unknown, a: { customerID: Id; contributionID: Id }, ctx: Context) => {
    const { customer, contribution } = customerEnds(ctx, a);
    const current = ctx.store.customerLink(contribution.id);
    // Linking the same pair again returns the existing link, with no second row and no event.
    if (current?.customerId === customer.id) return current;
    // A contribution has at most one customer. If it is linked to customer 1 and the call names
    // customer 2, the link to 1 is deleted, one to 2 is added, and only the assignment to 2 is
    // recorded.
    if (current) ctx.store.customerLinks.delete(current.id);
    const link = addCustomerLink(ctx.store, { customerId: customer.id, contributionId: contribution.id });
    contributionActivity(ctx, contribution, {
      model: link,
      eventName: 'ContributionCustomerStatusAssignedEvent',
      customerId: customer.id,
    });
    emitContribution(ctx, contribution);
    return link;
  },
  deleteCustomerContribution: (_: unknown, a: { customerID: Id; contributionID: Id }, ctx: Context) => {
    const { customer, contribution } = customerEnds(ctx, a);
    const link = ctx.store.customerLink(contribution.id);
    // Without the second test, naming any customer of the network would remove the link to
    // whichever one is set.
    if (!link || link.customerId !== customer.id) fail('The contribution is not linked to this customer');
    ctx.store.customerLinks.delete(link.id);
    // The link's row is gone but the object remains, and it serves as the event's model, as its
    // `before` and as the answer.
    contributionActivity(ctx, contribution, {
      model: link,
      before: link,
      eventName: 'ContributionCustomerStatusUnassignedEvent',
      customerId: customer.id,
    });
    // Subscribers learn of the removed link through the contribution, just as they do when one is
    // created.
    emitContribution(ctx, contribution);
    return link;
  },
} satisfies TypeResolvers;
