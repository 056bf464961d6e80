/*
 * Checks which requests createFromDraft makes, in what order and with which arguments. Each test
 * builds a filled draft and a set of mocked responders, runs the function, and compares its answer
 * and the recorded calls. The cases cover the full run, values that must not be sent, a creation
 * that fails or brings no id, and follow-ups that fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFromDraft, type CreationResponders } from './createFromDraft';
import { DEFAULT_USER_SKALL } from '../shared/skalls';
import { setNewCommitment, setNewContribution, type DraftContribution } from './draft';

const ada = { id: '1', name: 'Ada' };
const ben = { id: '2', name: 'Ben' };
const design = { id: '11', skall: { id: '3', skallName: 'Design' } };

/**
 * Fills each part of the draft that leads to a follow-up: one customer, invitation, seat,
 * checkpoint, parent and child, and two tasks, which makes eight requests. A new object is built
 * on each call, so a test can change its draft without affecting the others.
 */
function draftWithEverything(): DraftContribution {
  const base = setNewContribution(ada);
  const own = {
    ...base.commitments[0]!,
    userSkall: design,
    workload: { __typename: 'Workload' as const, percentage: 35 },
  };
  return {
    ...base,
    title: 'Launch',
    priority: 'silver',
    description: 'Done when shipped',
    dueDate: '2030-05-01',
    customerContributionStatus: { customer: { id: '4', label: 'Acme' } },
    commitments: [own, setNewCommitment(ben, { userSkall: design, pendingUserAcceptance: true })],
    openSeats: [{ id: 'seat', skall: { id: '3', skallName: 'Design' } }],
    checkpoints: [{ __typename: 'Checkpoint', expected: 1234, date: '2030-02-01' }],
    tasks: ['First', 'Second'].map((description, index) => ({
      __typename: 'Task' as const,
      id: `t${index}`,
      description,
      completed: index === 0,
      createdAt: '',
      deletedAt: null,
      pendingUpdate: false as const,
    })),
    contributionsFrom: [{ id: '70', title: 'Parent' }],
    contributionsTo: [{ id: '80', title: 'Child' }],
  };
}

/**
 * The follow-up mocks share one calls array, which is how their order across different responders
 * can be compared. An entry is the name, a space and the arguments as JSON. The creation itself is
 * not recorded there; tests look at its mock directly, and the answer parameter decides how it
 * ends.
 */
function setup(answer: () => Promise<unknown> = async () => ({ createContribution: { id: '99' } })) {
  const calls: string[] = [];
  const record = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return undefined;
    });
  const respond = {
    createContribution: vi.fn(answer),
    createCustomerContribution: record('customer'),
    createCommitmentInvitation: record('invitation'),
    createOpenSeat: record('seat'),
    createCheckpoint: record('checkpoint'),
    createTask: record('task'),
    createContributionRelation: record('relation'),
  } as unknown as CreationResponders;
  return { respond, calls };
}

/**
 * The userID is Ada's, so her commitment counts as the own one and supplies the workload of 35 and
 * the skall id 11 expected below.
 */
const context = { networkID: 1, userID: '1', onlyActive: false };

describe('createFromDraft', () => {
  it('creates the contribution, then sends every follow-up in draft order', async () => {
    const { respond, calls } = setup();
    expect(await createFromDraft(draftWithEverything(), context, respond)).toBe('99');
    expect(respond.createContribution).toHaveBeenCalledWith(
      {
        networkID: '1',
        title: 'Launch',
        priority: 'silver',
        description: 'Done when shipped',
        dueDate: '2030-05-01',
        workload: 35,
        userSkallID: '11',
      },
      1,
      false,
    );
    // Cutting at the first space leaves the responder's name. Ada's commitment is marked as owner
    // and gets no invitation, hence a single one for Ben.
    expect(calls.map((call) => call.split(' ')[0])).toEqual([
      'customer',
      'invitation',
      'seat',
      'checkpoint',
      'task',
      'task',
      'relation',
      'relation',
    ]);
    // The new contribution's id comes first, then Ben's user id.
    expect(calls[1]).toContain('"99","2"');
    // An exact match, which also proves that the checkpoint's __typename is not passed on.
    expect(calls[3]).toBe('checkpoint ["99",{"expected":1234,"date":"2030-02-01"}]');
    expect(calls[4]).toBe('task ["99","First"]');
    // The direction is in the argument order: the parent 70 points to the new 99, and 99 points to
    // the child 80.
    expect(calls.slice(6)).toEqual(['relation ["70","99"]', 'relation ["99","80"]']);
  });

  it('sends no customer link for the Unknown Customer and no skall for the placeholder', async () => {
    const { respond, calls } = setup();
    const draft = draftWithEverything();
    // The id -1 is what createFromDraft tests for; the label plays no part.
    draft.customerContributionStatus = { customer: { id: '-1', label: 'Unknown Customer' } };
    draft.commitments = [{ ...draft.commitments[0]!, userSkall: DEFAULT_USER_SKALL }];
    await createFromDraft(draft, context, respond);
    expect(respond.createContribution).toHaveBeenCalledWith(
      expect.objectContaining({ userSkallID: null }),
      1,
      false,
    );
    expect(calls.some((call) => call.startsWith('customer'))).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers without an id', async () => ({ createContribution: null })],
  ])('sends nothing more when the creation %s', async (_, answer) => {
    const { respond, calls } = setup(answer);
    expect(await createFromDraft(draftWithEverything(), context, respond)).toBeNull();
    // Both a rejected creation and an answer without an id must end before the first follow-up,
    // since each of those needs the new id.
    expect(calls).toEqual([]);
  });

  it('moves on when follow-ups fail', async () => {
    const { respond } = setup();
    // Both task requests reject here. The function does not wait for them and catches each
    // rejection, so the id still comes back.
    vi.mocked(respond.createTask).mockRejectedValue(new Error('refused'));
    await expect(createFromDraft(draftWithEverything(), context, respond)).resolves.toBe('99');
  });
});
