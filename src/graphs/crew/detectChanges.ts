import type { CrewPerson } from './crewModel';

/**
 * The fields the crew model reads, as plain values. Comparing these instead of the loader's whole records is
 * cheaper and never follows a record back to itself.
 */
function projection(people: readonly CrewPerson[]): unknown[] {
  const person = (p: CrewPerson | null | undefined) =>
    p ? [p.id, p.name, p.avatar, !!p.preferences?.vacation] : null;
  return people.map((p) => [
    person(p),
    p.worklog
      ? [p.worklog.intentionStatus, p.worklog.contribution?.id, p.worklog.task?.description, p.worklog.text]
      : null,
    (p.networkMembership ?? []).map((m) => [m?.network?.id, m?.sponsor?.id, m?.sponsorTo?.id]),
    (p.contributions ?? []).map((c) => [
      c?.id,
      (c?.contributionsFrom ?? []).map((r) => r?.id),
      (c?.contributionsTo ?? []).map((r) => r?.id),
    ]),
    (p.commitments ?? []).map((c) => {
      const x = c?.contribution;
      const customer = x?.customerContributionStatus?.customer;
      return [
        c?.id,
        c?.owner,
        c?.pendingOwnerApproval,
        c?.pendingUserAcceptance,
        c?.status,
        c?.workload?.percentage,
        x ? [x.id, x.title, x.priority, x.status, x.pending, x.isDone, x.failed] : null,
        customer ? [customer.id, customer.label, customer.avatar, customer.priority] : null,
      ];
    }),
  ]);
}

/** True when the new list draws differently from the old one; list order counts. */
export function detectChanges(
  before: readonly CrewPerson[] | null | undefined,
  after: readonly CrewPerson[] | null | undefined,
): boolean {
  if (before === after) return false;
  return JSON.stringify(projection(before ?? [])) !== JSON.stringify(projection(after ?? []));
}
