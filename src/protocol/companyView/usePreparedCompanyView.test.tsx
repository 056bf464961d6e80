/*
 * Follows which view the hook hands out while a model or a readers' result is still being built.
 * The builders make small views of one shape; `changed` links a view to its predecessor through
 * `setOrigin`, and `shown` gives an earlier view whose model is ready. The tests render the hook,
 * swap in or start with a view that is ready or not, check the value straight after the render,
 * then wait for the new view. Results are also compared with those of a spread copy, a separate
 * object holding the same records.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  companyViewModelReady,
  companyViewResultReady,
  filterCompanyView,
  prepareCompanyViewModel,
} from './filterCompanyView';
import { usePreparedCompanyView } from './usePreparedCompanyView';
import { setOrigin, type ViewList } from './viewOrigin';

const user = (id: string) => ({ __typename: 'User' as const, id, name: `User ${id}`, isActive: true });
const contribution = (id: string) => ({
  __typename: 'Contribution' as const,
  id,
  title: id,
  priority: 'gold',
  pending: false,
  isDone: false,
  failed: false,
  updatedAt: '2024-01-01 10:00:00',
  customerContributionStatus: null,
});
const commitment = (id: string, userID: string, contributionID: string, percentage: number) => ({
  __typename: 'Commitment' as const,
  id,
  status: 'good',
  pendingOwnerApproval: false,
  pendingUserAcceptance: false,
  workload: { percentage },
  createdAt: '2024-01-01 09:00:00',
  updatedAt: '2024-01-01 09:00:00',
  user: { id: userID, isActive: true },
  contribution: { id: contributionID, isDone: false, failed: false },
});

type View = ReturnType<typeof companyView>;

function companyView(percentage = 10, id = '7') {
  return {
    __typename: 'CompanyView',
    id,
    users: [user('1'), user('2')],
    contributions: [contribution('c1'), contribution('c2')],
    commitments: [commitment('a', '1', 'c1', percentage), commitment('b', '2', 'c2', 20)],
    customers: [] as { id: string }[],
  };
}

/** The view a live event makes of `previous`: commitment "a" at the new workload. */
function changed(previous: View, percentage: number): View {
  // The spread keeps the company id, by which the hook decides whether the earlier view may stay
  // on screen. Commitment "a" must come first in the list, as `slice(1)` drops the first entry and
  // carries the others over as the same objects.
  const next = {
    ...previous,
    commitments: [commitment('a', '1', 'c1', percentage), ...previous.commitments.slice(1)],
  };
  // The change sets have to match what was replaced above: "a" among the commitments, nothing in
  // the other lists.
  const touched = (list: ViewList) => new Set(list === 'commitments' ? ['a'] : []);
  // The origin is recorded before the view is returned, so no reader meets it without its link to
  // `previous`.
  setOrigin(next, {
    previous,
    changes: {
      users: touched('users'),
      commitments: touched('commitments'),
      contributions: touched('contributions'),
      customers: touched('customers'),
    },
  });
  return next;
}

/**
 * Awaiting the preparation matters: the hook takes this view at its first render only if the model
 * is ready by then.
 */
async function shown() {
  const view = companyView();
  await prepareCompanyViewModel(view);
  filterCompanyView(view);
  return view;
}

/**
 * User 1 comes first and holds only commitment "a", so this total equals the percentage given to
 * the builder: 10 by default, 30 after `changed(view, 30)`.
 */
const workloadOf = (view: View) => filterCompanyView(view).users[0]?.workload.total;

describe('usePreparedCompanyView', () => {
  it.each<[string, 'at once' | 'once prepared', (earlier: View) => View]>([
    ['a view a change made from the one shown', 'at once', (earlier) => changed(earlier, 30)],
    [
      'a view two changes on, the one between never read',
      'at once',
      (earlier) => changed(changed(earlier, 20), 30),
    ],
    ['a whole new view (an answer, a saved copy)', 'once prepared', () => companyView(30)],
    [
      'a view changed from one whose model was never built',
      'once prepared',
      () => changed(companyView(5), 30),
    ],
  ])('%s: shows it %s, the view before until then', async (_, when, make) => {
    const earlier = await shown();
    const { result, rerender } = renderHook(({ view }) => usePreparedCompanyView(view), {
      initialProps: { view: earlier },
    });
    expect(result.current).toBe(earlier);
    const next = make(earlier);
    rerender({ view: next });
    if (when === 'at once') expect(result.current).toBe(next);
    else {
      // Both views have id "7", so the held one stands in until the new model is built.
      expect(result.current).toBe(earlier);
      expect(companyViewModelReady(next)).toBe(false);
    }
    await waitFor(() => expect(result.current).toBe(next));
    // The model it shows is the one the view's own records make.
    expect(filterCompanyView(next)).toEqual(filterCompanyView({ ...next }));
    // A result left over from the earlier view would give 10, and one from the view in between
    // would give 20.
    expect(workloadOf(next)).toBe(30);
  });

  it.each([
    ['the first view', null],
    ["another company's view", '7'],
  ])('shows nothing of %s until its model is prepared', async (_, before) => {
    const earlier = before === null ? null : await shown();
    const { result, rerender } = renderHook(({ view }) => usePreparedCompanyView(view), {
      initialProps: { view: earlier },
    });
    // Id "8" differs from the "7" held, so the hook returns null rather than another company's
    // figures. With no earlier view nothing is held, and the outcome is the same.
    const next = companyView(10, '8');
    rerender({ view: next });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(next));
  });

  it.each<[string, readonly string[] | null]>([
    ['everyone', null],
    ['a crew', ['2']],
  ])('given readers (%s), hands out the first view once their result is made too', async (_, ids) => {
    const view = companyView(10, '9');
    // Only the model is prepared here. Since nothing is held yet, the hook asks for the readers'
    // result as well and starts out with null.
    await prepareCompanyViewModel(view);
    const { result } = renderHook(() => usePreparedCompanyView(view, ids));
    // The model is there, the readers' result not yet: the render computes nothing whole.
    expect(companyViewModelReady(view)).toBe(true);
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(view));
    expect(companyViewResultReady(view, ids)).toBe(true);
    expect(filterCompanyView(view, '', '', ids)).toEqual(filterCompanyView({ ...view }, '', '', ids));
  });

  it('a view made from one still being prepared follows it once that is built', async () => {
    const first = companyView(10);
    // Left unawaited on purpose: the view made from `first` has to be rendered while that model is
    // still unfinished.
    const building = prepareCompanyViewModel(first);
    const next = changed(first, 30);
    const { result } = renderHook(() => usePreparedCompanyView(next));
    expect(result.current).toBeNull();
    // Waiting inside `act` lets the state updates that follow the finished build reach the hook
    // before the next check.
    await act(() => building);
    await waitFor(() => expect(result.current).toBe(next));
    expect(workloadOf(next)).toBe(30);
    expect(filterCompanyView(next)).toEqual(filterCompanyView({ ...next }));
  });
});
