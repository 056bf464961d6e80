/*
 * Runs the contribution mutation hooks against a scripted Apollo client and checks two ends of the
 * path: the variables that reach the link and what the normalised cache holds once the answer is
 * in. `setup` seeds contribution 7 and customer k1 in a fresh cache and adds small readers for the
 * stored entities. The first block is a table whose rows share one test body, the second covers a
 * newly created contribution, and the last holds answers back so that other cache writes land
 * while a mutation is under way. Answers must be scripted before a hook's `respond` is called.
 */
import type { Modifier, Modifiers } from '@apollo/client/cache';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { commitmentMini, contribution, task, user } from '../../core/live/testing/liveFixtures';
import {
  CompanyNoUserFragmentDoc,
  ContributionFragmentDoc,
  ContributionWithOpenSeatsFragmentDoc,
  ContributionWithTasksFragmentDoc,
  CustomerWithContributionsTotalFragmentDoc,
  TaskFragmentDoc,
  type CustomerMiniFragment,
} from '../../protocol/generated/graphql';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { scriptedClient } from '../../testing/scriptedLink';
import { callWrapper } from '../../testing/wrapperCalls';
import { useCreateCheckpointMutation } from './CreateCheckpointMutation';
import { useCreateContributionMutation } from './CreateContributionMutation';
import { useCreateCustomerContributionMutation } from './CreateCustomerContributionMutation';
import { useCreateOpenSeatMutation } from './CreateOpenSeatMutation';
import { useDeleteCheckpointMutation } from './DeleteCheckpointMutation';
import { useDeleteCustomerContributionMutation } from './DeleteCustomerContributionMutation';
import { useDeleteOpenSeatMutation } from './DeleteOpenSeatMutation';
import { useDeleteTaskMutation } from './DeleteTaskMutation';
import { useOrderTaskMutation } from './OrderTaskMutation';
import { useUpdateCheckpointMutation } from './UpdateCheckpointMutation';
import { useUpdateTaskMutation } from './UpdateTaskMutation';

const NET = 1;
/**
 * Serves as both the argument and the answer of the open seat case, so the `s1` expected in the
 * sent variables is this id.
 */
const SKALL = {
  __typename: 'Skall' as const,
  id: 's1',
  skallName: 'Design',
  skallEnabled: true,
  createdAt: null,
};
/**
 * Seeded into the cache and also returned by the link answer. Both have the id k1, so the answer
 * merges into the stored customer and leaves its `contributions` total in place.
 */
const CUSTOMER: CustomerMiniFragment = {
  __typename: 'Customer',
  id: 'k1',
  label: 'Orbit',
  description: null,
  avatar: null,
  email: null,
  priority: 'gold',
  createdAt: null,
};
/**
 * `expected` is in cents. The id decides whether an answer updates a stored checkpoint (p1) or
 * adds another entity (p2).
 */
const checkpoint = (id: string, expected: number) => ({
  __typename: 'ContributionCheckpoint' as const,
  id,
  date: '2030-01-01',
  expected,
});

/**
 * Builds a new client and cache per call, so no case sees the edits of another. The three writes
 * for contribution 7 land in one entity, `Contribution:7`, because the cache merges by type and
 * id; the fragments differ in the list they bring along: one checkpoint, three tasks, no seats.
 */
function setup() {
  const s = scriptedClient();
  s.cache.writeFragment({
    fragment: ContributionFragmentDoc,
    fragmentName: 'ContributionFragment',
    data: { ...contribution('7'), checkpoints: [checkpoint('p1', 1000)] },
  });
  s.cache.writeFragment({
    fragment: ContributionWithTasksFragmentDoc,
    fragmentName: 'ContributionWithTasksFragment',
    data: { ...contribution('7'), tasks: [task('a'), task('b'), task('c')] },
  });
  // The seat list is stored as an empty list rather than left out, so a new seat has a cached list
  // to join.
  s.cache.writeFragment({
    fragment: ContributionWithOpenSeatsFragmentDoc,
    fragmentName: 'ContributionWithOpenSeatsFragment',
    data: { ...contribution('7'), openSeats: [] },
  });
  // A total of 2 leaves room to see both directions: linking must give 3 and unlinking 1.
  s.cache.writeFragment({
    fragment: CustomerWithContributionsTotalFragmentDoc,
    fragmentName: 'CustomerWithContributionsTotalFragment',
    data: { ...CUSTOMER, network: null, contributions: { __typename: 'Contributions', total: 2 } },
  });
  // Reads the raw store by its `Typename:id` key. `extract()` without an argument leaves out
  // optimistic layers, so the checks see what was really written.
  const entity = (id: string) => s.cache.extract()[id] as Record<string, unknown> | undefined;
  // Turns stored references into plain ids, for example `[{ __ref: 'Task:b' }]` into `['b']`. A
  // missing entity or field also gives an empty list, so `[]` alone does not tell an emptied list
  // from one that was never cached.
  const refs = (field: string) =>
    ((entity('Contribution:7')?.[field] ?? []) as { __ref: string }[]).map((ref) => ref.__ref.split(':')[1]);
  // Gives undefined, not 0, when the customer or its contributions are not cached, so a lost
  // entity cannot pass for a count.
  const total = () => (entity('Customer:k1')?.contributions as { total: number } | undefined)?.total;
  return { ...s, entity, refs, total };
}

type Setup = ReturnType<typeof setup>;

describe('content changes: variables as declared, and the patch', () => {
  // In a row, `script` registers the answers, `call` runs the hook, `operation` pairs the
  // operation name with the variables it must send, and `check` looks at the cache afterwards.
  it.each([
    {
      name: 'moving a task down sends the task now at the new place with "after"',
      // The answer names the task but no order, so the new order has to come from the hook's own
      // cache patch.
      script: (s: Setup) =>
        s.answer('OrderTask', () => ({ data: { orderTask: { __typename: 'Task', id: 'a' } } })),
      // The arguments are the contribution, the old index and the new index. Index 0 holds a and
      // index 2 holds c, so a has to go behind c.
      call: (s: Setup) => callWrapper(s.client, useOrderTaskMutation, (m) => m.respond('7', 0, 2)),
      operation: ['OrderTask', { taskID: 'a', reference: 'c', position: 'after' }],
      // Taking a out of a, b, c leaves b, c, and placing it after c gives b, c, a.
      check: (s: Setup) => expect(s.refs('tasks')).toEqual(['b', 'c', 'a']),
    },
    {
      name: 'moving a task up sends the task it passes with "before"',
      script: (s: Setup) =>
        s.answer('OrderTask', () => ({ data: { orderTask: { __typename: 'Task', id: 'c' } } })),
      // Moving up turns the side round: c at index 2 goes to index 0, where a stands, so it is
      // placed before a and the rest shift down by one.
      call: (s: Setup) => callWrapper(s.client, useOrderTaskMutation, (m) => m.respond('7', 2, 0)),
      operation: ['OrderTask', { taskID: 'c', reference: 'a', position: 'before' }],
      check: (s: Setup) => expect(s.refs('tasks')).toEqual(['c', 'a', 'b']),
    },
    {
      name: 'ticking a task writes completed into the task, so the list shows it too',
      // The answer carries no `completed`, so the value checked below can come only from the
      // change passed to `respond`.
      script: (s: Setup) =>
        s.answer('updateTask', () => ({ data: { updateTask: { __typename: 'Task', id: 'b' } } })),
      call: (s: Setup) =>
        callWrapper(s.client, useUpdateTaskMutation, (m) => m.respond('b', { completed: true }, '7')),
      operation: ['updateTask', { taskID: 'b', completed: true }],
      // Reads through the contribution's list instead of the task entity, which shows that the
      // list's references lead to the changed task.
      check: (s: Setup) =>
        expect(
          s.cache
            .readFragment({
              id: 'Contribution:7',
              fragment: ContributionWithTasksFragmentDoc,
              fragmentName: 'ContributionWithTasksFragment',
            })
            ?.tasks?.map((t) => t?.completed),
        ).toEqual([false, true, false]),
    },
    {
      name: 'deleting a task drops it',
      script: (s: Setup) => s.answer('DeleteTask', () => ({ data: { deleteTask: true } })),
      // The contribution id is not among the sent variables; the patch needs it to find the list
      // that holds the task.
      call: (s: Setup) => callWrapper(s.client, useDeleteTaskMutation, (m) => m.respond('7', 'b')),
      operation: ['DeleteTask', { taskID: 'b' }],
      check: (s: Setup) => expect(s.refs('tasks')).toEqual(['a', 'c']),
    },
    {
      name: 'a new checkpoint sends the cents as given and lists the answer’s checkpoint',
      // The new entry's id p2 exists only in this answer, so finding it in the list shows that the
      // hook stored what the server returned.
      script: (s: Setup) =>
        s.answer('CreateCheckpoint', () => ({ data: { createCheckpoint: checkpoint('p2', 1250) } })),
      call: (s: Setup) =>
        callWrapper(s.client, useCreateCheckpointMutation, (m) =>
          m.respond('7', { expected: 1250, date: '2030-02-01' }),
        ),
      operation: ['CreateCheckpoint', { contributionID: '7', expected: 1250, date: '2030-02-01' }],
      check: (s: Setup) => expect(s.refs('checkpoints')).toEqual(['p1', 'p2']),
    },
    {
      name: 'changing a checkpoint merges the changes',
      // The answer deliberately still says 1000 while the call asks for 3000. The check expects
      // 3000, so the changes passed in must win over the value in the answer.
      script: (s: Setup) =>
        s.answer('UpdateCheckpoint', () => ({ data: { updateCheckpoint: checkpoint('p1', 1000) } })),
      call: (s: Setup) =>
        callWrapper(s.client, useUpdateCheckpointMutation, (m) => m.respond('7', 'p1', { expected: 3000 })),
      operation: ['UpdateCheckpoint', { contributionID: '7', checkpointID: 'p1', expected: 3000 }],
      check: (s: Setup) => expect(s.entity('ContributionCheckpoint:p1')?.expected).toBe(3000),
    },
    {
      name: 'deleting a checkpoint drops it',
      script: (s: Setup) => s.answer('DeleteCheckpoint', () => ({ data: { deleteCheckpoint: true } })),
      // Unlike deleting a task, this operation sends the contribution id along with the
      // checkpoint's.
      call: (s: Setup) => callWrapper(s.client, useDeleteCheckpointMutation, (m) => m.respond('7', 'p1')),
      operation: ['DeleteCheckpoint', { contributionID: '7', checkpointID: 'p1' }],
      check: (s: Setup) => expect(s.refs('checkpoints')).toEqual([]),
    },
    {
      name: 'a new open seat sends its skall and lists the answer’s seat',
      script: (s: Setup) =>
        s.answer('CreateOpenSeat', () => ({
          data: {
            createOpenSeat: {
              __typename: 'OpenSeat',
              id: 'o1',
              skall: SKALL,
              contribution: contribution('7'),
              createdAt: null,
            },
          },
        })),
      // The hook takes the whole skall but sends just its id, as `skallID`. The network id stays
      // on the client.
      call: (s: Setup) =>
        callWrapper(s.client, useCreateOpenSeatMutation, (m) => m.respond('7', { skall: SKALL }, NET)),
      operation: ['CreateOpenSeat', { contributionID: '7', skallID: 's1' }],
      check: (s: Setup) => expect(s.refs('openSeats')).toEqual(['o1']),
    },
    {
      name: 'deleting an open seat sends only its id',
      script: (s: Setup) => s.answer('DeleteOpenSeat', () => ({ data: { deleteOpenSeat: true } })),
      call: (s: Setup) => callWrapper(s.client, useDeleteOpenSeatMutation, (m) => m.respond('7', 'o1')),
      operation: ['DeleteOpenSeat', { openSeatID: 'o1' }],
      // The seeded seat list is empty, so there is no entry to watch leaving; this row is about
      // the variables.
      check: () => undefined,
    },
    {
      name: 'linking a customer writes the server’s link, raises the total and refetches the contributions without customer',
      // Linking triggers a second operation, so two answers are needed. An empty search result is
      // enough, since only the variables of the refetch are compared.
      script: (s: Setup) => {
        s.answer('CreateCustomerContribution', () => ({
          data: {
            createCustomerContribution: {
              __typename: 'CustomerContributionStatus',
              id: 'l1',
              status: 'good',
              customer: CUSTOMER,
              contribution: { __typename: 'Contribution', id: '7' },
            },
          },
        }));
        s.answer('SearchContributions', () => ({ data: { networks: null } }));
      },
      // The cast lets a customer with nothing but an id through the parameter type. The status and
      // the network id are passed too, yet neither appears in the sent variables.
      call: (s: Setup) =>
        callWrapper(s.client, useCreateCustomerContributionMutation, (m) =>
          m.respond({ customer: { id: 'k1' }, status: 'good' } as never, '7', NET, null),
        ),
      operation: ['CreateCustomerContribution', { customerID: 'k1', contributionID: '7' }],
      check: (s: Setup) => {
        // The seeded 2 plus the new link.
        expect(s.total()).toBe(3);
        const read = s.cache.readFragment({
          id: 'Contribution:7',
          fragment: ContributionFragmentDoc,
          fragmentName: 'ContributionFragment',
        });
        expect(read?.customerContributionStatus).toMatchObject({
          id: 'l1',
          customer: { label: 'Orbit' },
          contribution: { id: '7' },
        });
        // The refetch must ask for exactly this list: the first ten entries, newest id first, with
        // -1 in the customer filter for contributions without a customer.
        expect(s.variablesOf('SearchContributions')).toEqual({
          networkID: NET,
          customerID: -1,
          direction: 'desc',
          filter: 'active',
          health: null,
          itemsPerPage: 10,
          offset: 0,
          sort: 'id',
        });
      },
    },
    {
      name: 'unlinking lowers the total and refetches nothing',
      script: (s: Setup) =>
        s.answer('DeleteCustomerContribution', () => ({ data: { deleteCustomerContribution: null } })),
      call: (s: Setup) =>
        callWrapper(s.client, useDeleteCustomerContributionMutation, (m) => m.respond('k1', '7', NET)),
      operation: ['DeleteCustomerContribution', { customerID: 'k1', contributionID: '7' }],
      // The total falls from 2 to 1. The link must be stored as null, because `toBeNull` would
      // fail on a field that is merely absent. `variablesOf` gives undefined for an operation that
      // was not sent, which shows there was no refetch.
      check: (s: Setup) => {
        expect(s.total()).toBe(1);
        expect(s.entity('Contribution:7')?.customerContributionStatus).toBeNull();
        expect(s.variablesOf('SearchContributions')).toBeUndefined();
      },
    },
  ])('$name', async ({ script, call, operation, check }) => {
    const s = setup();
    script(s);
    // Waits for the mutation to finish; the cache checks below would otherwise read the state
    // before the patch.
    await call(s);
    const [name, variables] = operation as [string, Record<string, unknown>];
    // `toEqual` skips properties that are undefined, so an optional variable left undefined by a
    // hook does not fail a row.
    expect(s.variablesOf(name)).toEqual(variables);
    check(s);
  });
});

describe('new contributions', () => {
  it('a contribution with two commitments joins the company view, its commitments pointing to it', async () => {
    const s = setup();
    // The company view has to be cached with its empty lists first, so that there is something for
    // the new contribution and its commitments to join.
    s.cache.writeFragment({
      id: `CompanyView:${NET}`,
      fragment: CompanyNoUserFragmentDoc,
      fragmentName: 'CompanyNoUserFragment',
      data: { __typename: 'CompanyView', id: String(NET), commitments: [], contributions: [], customers: [] },
    });
    const created = {
      ...contribution('9'),
      commitments: [
        { ...commitmentMini('n1', { owner: true }), user: user('1') },
        { ...commitmentMini('n2'), user: user('2') },
      ],
      tasks: [],
      openSeats: [],
    };
    s.answer('CreateContribution', () => ({ data: { createContribution: created } }));
    const variables = {
      networkID: NET,
      title: 'New',
      priority: 'gold' as const,
      description: 'Done',
      dueDate: '2030-01-01',
      workload: 0,
      userSkallID: null,
    };
    // The variables go out unchanged; the extra network id tells the hook which company view to
    // patch.
    await callWrapper(s.client, useCreateContributionMutation, (m) => m.respond(variables, NET));
    expect(s.variablesOf('CreateContribution')).toEqual(variables);
    const view = s.cache.readFragment({
      id: `CompanyView:${NET}`,
      fragment: CompanyNoUserFragmentDoc,
      fragmentName: 'CompanyNoUserFragment',
    });
    expect(view?.contributions?.map((c) => c?.id)).toEqual(['9']);
    // Rows are commitment, user and contribution id. The last column proves the link back to
    // contribution 9, which a view listing commitments on their own depends on.
    expect(view?.commitments?.map((c) => [c?.id, c?.user?.id, c?.contribution?.id])).toEqual([
      ['n1', '1', '9'],
      ['n2', '2', '9'],
    ]);
  });
});

describe('races and refusals', () => {
  it('two quick ticks and a subscription event on another task never undo each other', async () => {
    const s = setup();
    // Echoes the task id it was asked for, so one script answers both ticks with the right task.
    s.answer('updateTask', (variables) => ({
      data: { updateTask: { __typename: 'Task', id: variables.taskID } },
    }));
    // From here answers wait until `release` is called, which keeps both mutations open while the
    // cache changes underneath them.
    const release = s.hold();
    const view = renderHookWith(s.client, useUpdateTaskMutation, undefined);
    let ticks: Promise<unknown>[] = [];
    // Starts both mutations without awaiting either; the promises are kept outside because they
    // can settle only after the release.
    act(() => {
      ticks = [
        view.result.current.respond('a', { completed: true }, '7'),
        view.result.current.respond('b', { completed: true }, '7'),
      ];
    });
    // Plays the part of the subscription event: task c gets a new description while the ticks on a
    // and b are pending.
    s.cache.writeFragment({
      fragment: TaskFragmentDoc,
      fragmentName: 'TaskFragment',
      data: task('c', { description: 'renamed' }),
    });
    // Must come before the await below, which would otherwise wait for answers that are being
    // held.
    release();
    await act(() => Promise.all(ticks));
    const tasks = s.cache.readFragment({
      id: 'Contribution:7',
      fragment: ContributionWithTasksFragmentDoc,
      fragmentName: 'ContributionWithTasksFragment',
    })?.tasks;
    // A hook that wrote back a task list remembered from its start would lose the other tick or
    // restore c's old description here.
    expect(tasks?.map((t) => [t?.id, t?.completed, t?.description])).toEqual([
      ['a', true, 'Task a'],
      ['b', true, 'Task b'],
      ['c', false, 'renamed'],
    ]);
  });

  it('a task added while a move is under way stays in the list', async () => {
    const s = setup();
    s.answer('OrderTask', () => ({ data: { orderTask: { __typename: 'Task', id: 'a' } } }));
    const release = s.hold();
    const view = renderHookWith(s.client, useOrderTaskMutation, undefined);
    let move: Promise<unknown> = Promise.resolve();
    act(() => {
      move = view.result.current.respond('7', 0, 1);
    });
    // Appends a reference to task d while the move is held. The order the hook saw at its start,
    // a, b, c, is now out of date.
    s.cache.modify({
      id: 'Contribution:7',
      fields: {
        tasks: ((tasks: readonly unknown[], { toReference }) => [
          ...tasks,
          toReference('Task:d'),
        ]) as Modifier<unknown>,
      } as Modifiers,
    });
    // Stores the task behind the new reference; Apollo leaves dangling references out of lists
    // when it reads them.
    s.cache.writeFragment({ fragment: TaskFragmentDoc, fragmentName: 'TaskFragment', data: task('d') });
    release();
    await act(() => move);
    // Moving a from 0 to 1 puts it after b, and d keeps its place at the end. Writing back a
    // reordered copy of the old three entries would drop d.
    expect(s.refs('tasks')).toEqual(['b', 'a', 'c', 'd']);
  });

  it('ordering without a cached task list sends nothing and rejects', async () => {
    const s = setup();
    const view = renderHookWith(s.client, useOrderTaskMutation, undefined);
    // Contribution 99 was never cached, so the indexes cannot be turned into the task ids the
    // operation needs. The hook must reject before anything reaches the link.
    await act(() => expect(view.result.current.respond('99', 0, 1)).rejects.toThrow());
    expect(s.sent).toEqual([]);
  });
});
