/*
 * Checks the crew graph on two linked people: the levels of nodes and links, the ids that stay
 * visible under several switches, the summed workloads, and the styling and change detection that
 * use the same records. One piece of work is common to both people, one belongs to the first alone
 * and one to the second alone, and many expectations follow from that. List order matters, because
 * the first person is the focus. The fixtures are shared, so a case that needs other data spreads
 * or clones them.
 */
import { describe, expect, it } from 'vitest';
import { buildCrewModel, GraphLevel, visibleIds, type CrewBuildOptions, type CrewPerson } from './crewModel';
import { bannerLines, linkStyle } from './crewStyle';
import { detectChanges } from './detectChanges';
import { themeColors } from '../themeColors';

const contribution = (id: string, extra: object = {}) => ({
  id: `Contribution_${id}`,
  __typename: 'Contribution',
  title: `Work ${id}`,
  priority: 'gold',
  customerContributionStatus: { customer: { id: 'Customer_1', label: 'Acme', priority: 'gold' } },
  ...extra,
});
const commitment = (
  id: string,
  on: ReturnType<typeof contribution>,
  percentage = 20,
  extra: object = {},
) => ({
  id: `Commitment_${id}`,
  contribution: on,
  workload: { percentage },
  status: 'good',
  ...extra,
});

const shared = contribution('1');
/**
 * A null status leaves the work without a customer, which sends it to the placeholder customer.
 */
const own = contribution('2', { customerContributionStatus: null });
const crewOnly = contribution('3');
/**
 * The sponsor is not in the list, so the build has to add an outsider. The relation uses bare ids
 * such as 2 and 1, while commitments carry the full Contribution_2 form.
 */
const ada: CrewPerson = {
  id: 'User_1',
  __typename: 'User',
  name: 'Ada',
  commitments: [commitment('11', shared, 30), commitment('12', own)],
  contributions: [{ id: '2', contributionsFrom: [{ id: '1' }], contributionsTo: [] }],
  networkMembership: [{ network: { id: '7' }, sponsor: { id: 'User_9', name: 'Outsider' }, sponsorTo: null }],
};
/**
 * The active worklog makes work 3 the only current work in these fixtures. The sponsor is the
 * first person, so that link joins two people already in the data.
 */
const ben: CrewPerson = {
  id: 'User_2',
  __typename: 'User',
  name: 'Ben',
  worklog: { intentionStatus: 'ACTIVE', contribution: { id: 'Contribution_3' }, text: 'on it' },
  commitments: [commitment('21', shared, 10), commitment('22', crewOnly)],
  contributions: [],
  networkMembership: [{ network: { id: '7' }, sponsor: { id: 'User_1' }, sponsorTo: null }],
};

const options = (extra: Partial<CrewBuildOptions> = {}): CrewBuildOptions => ({
  networkID: 7,
  level: 'CREW',
  showR8n: false,
  showSponsor: false,
  showRelation: false,
  avatarSize: 42,
  ...extra,
});
/**
 * Nodes and links share one record, which works because no id occurs in both groups.
 */
const levels = (model: ReturnType<typeof buildCrewModel>) =>
  Object.fromEntries([...model.nodes, ...model.links].map((item) => [item.id, item.level]));

describe('crew model', () => {
  const { ME, CREW, CREWPLUS, NONE } = GraphLevel;

  // Work 1 is first placed at ME, and the second person's commitment proposes CREWPLUS, which
  // cannot raise it. Commitment 21 gets CREW because the first person is committed to the same
  // work; 22 has no such tie.
  it('gives shared work ME, the crew commitment to it CREW and crew-only work CREWPLUS', () => {
    const level = levels(buildCrewModel([ada, ben], options()));
    expect(level).toMatchObject({
      User_1: ME,
      User_2: CREW,
      Contribution_1: ME,
      Commitment_21: CREW,
      Contribution_3: CREWPLUS,
      Commitment_22: CREWPLUS,
      Customer_1: ME,
    });
  });

  it('links work without customer to the one placeholder', () => {
    const model = buildCrewModel([ada], options());
    expect(model.links.find((link) => link.id === 'Customer_-1_Contribution_2')?.type).toBe('CustomerLink');
    expect(model.customers.get('Customer_-1')?.label).toBe('Unknown Customer');
  });

  it.each([
    [false, NONE],
    [true, ME],
  ])('with relations %s the relation of own work has level %i', (showRelation, expected) => {
    const model = buildCrewModel([ada, ben], options({ showRelation }));
    expect(levels(model)['Contribution_2_Contribution_1']).toBe(expected);
  });

  // Only the outsider's node depends on the switch. The links stay at ME because visibleIds hides
  // sponsor links by the switch and not by level.
  it.each([
    [false, NONE],
    [true, ME],
  ])('with sponsors %s an outside sponsor has level %i, its link always ME', (showSponsor, expected) => {
    const level = levels(buildCrewModel([ada, ben], options({ showSponsor })));
    expect(level['User_9']).toBe(expected);
    expect(level['User_9_User_1']).toBe(ME);
    expect(level['User_1_User_2']).toBe(ME);
  });

  // The shares on work 1 are 30 and 10. At ME the second one is left out of the sum.
  it('counts only the focused person at ME', () => {
    expect(buildCrewModel([ada, ben], options()).contributionWorkloads.get('Contribution_1')).toBe(40);
    expect(
      buildCrewModel([ada, ben], options({ level: 'ME' })).contributionWorkloads.get('Contribution_1'),
    ).toBe(30);
  });

  it('shows only current work with r8n, and sponsor links only with sponsors', () => {
    const model = buildCrewModel([ada, ben], options({ showR8n: true, level: 'CREWPLUS' }));
    const visible = visibleIds(model, {
      level: 'CREWPLUS',
      showR8n: true,
      showSponsor: false,
      showRelation: false,
    });
    // Both people stay although the first has no worklog, since the filter on current work exempts
    // users. Customer_1 stays because work 3 belongs to it, and the outside sponsor drops out with
    // level NONE.
    expect([...visible.nodes].sort()).toEqual(['Contribution_3', 'Customer_1', 'User_1', 'User_2']);
    // These ids are not sorted, so the line also fixes the build order: a commitment goes in
    // before its customer link.
    expect([...visible.links]).toEqual(['Commitment_22', 'Customer_1_Contribution_3']);
  });

  it.each([
    ['CREW', false, ['Commitment_21'], ['Commitment_22']],
    ['CREWPLUS', false, ['Commitment_22'], ['User_1_User_2']],
    ['CREWPLUS', true, ['User_1_User_2'], []],
  ] as const)('at %s with sponsors %s shows %j and hides %j', (level, showSponsor, shown, hidden) => {
    const model = buildCrewModel([ada, ben], options({ level, showSponsor }));
    const visible = visibleIds(model, { level, showR8n: false, showSponsor, showRelation: false });
    for (const id of shown) expect(visible.links.has(id)).toBe(true);
    for (const id of hidden) expect(visible.links.has(id)).toBe(false);
  });

  it('takes the full record of work that a relation brought in before its commitment', () => {
    // Work 1 names work 3 as a child, so the build meets 3 as a bare id before the second person's
    // commitment brings its title. The worker must then end up on the completed record.
    const parentOwner: CrewPerson = {
      ...ada,
      commitments: [commitment('11', shared)],
      contributions: [{ id: '1', contributionsTo: [{ id: '3' }] }],
    };
    const model = buildCrewModel([parentOwner, ben], options({ showRelation: true }));
    expect(model.contributions.get('Contribution_3')).toMatchObject({ title: 'Work 3', isR8N: ['User_2'] });
  });

  it('keeps the positions of nodes from an earlier build', () => {
    const first = buildCrewModel([ada, ben], options());
    // A fresh node starts at NaN, so finding 5 after the second build proves that the position was
    // carried over.
    for (const node of first.nodes) Object.assign(node, { x: 5, y: 6 });
    const second = buildCrewModel([ada], options(), first.nodes);
    expect(second.nodes.every((node) => node.x === 5)).toBe(true);
    expect(second.nodes.some((node) => node.id === 'User_2')).toBe(false);
  });
});

describe('banner lines', () => {
  // In these cases a line holds at most 25 characters. The break falls at a space, which the rest
  // keeps; a word without spaces is cut at 25; and a second line that is still too long ends in
  // three dots within the same width. Using two lines changes firstY from 2 to -3.
  it.each([
    ['short text', 'short text', '', 2],
    ['', 'No description given', '', 2],
    ['Writing the release notes for March', 'Writing the release', ' notes for March', -3],
    ['abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmnopqrstuvwxy', 'z0123', -3],
    [
      'Writing the release notes and then the whole long story',
      'Writing the release',
      ' notes and then the wh...',
      -3,
    ],
  ])('%j is %j / %j', (text, first, second, firstY) => {
    expect(bannerLines(text)).toEqual({ first, second, firstY });
  });
});

describe('link styles', () => {
  const model = buildCrewModel([ada, ben], options({ showRelation: true }));
  const link = (id: string) => model.links.find((entry) => entry.id === id)!;
  it.each([
    ['User_1_User_2', themeColors.gold, 3, null],
    ['Contribution_2_Contribution_1', themeColors.secondary, 3, 'url(#triangle)'],
    ['Customer_1_Contribution_1', themeColors.space, 0.75, null],
    ['Commitment_11', themeColors.construction, 1.5, null],
  ])('%s is drawn %s, %f wide', (id, color, width, marker) => {
    expect(linkStyle(link(id), model, { level: 'CREW', showHealth: false })).toMatchObject({
      color,
      width,
      marker,
    });
  });

  it('dashes a commitment awaiting an answer', () => {
    const waiting = buildCrewModel(
      [{ ...ada, commitments: [commitment('11', shared, 30, { pendingUserAcceptance: true })] }],
      options(),
    );
    // The commitment is the first link put in, ahead of its customer link, so index 0 is the one
    // under test.
    expect(linkStyle(waiting.links[0]!, waiting, { level: 'CREW', showHealth: false })).toMatchObject({
      dash: '6,4',
      opacity: 0.5,
    });
  });
});

describe('detectChanges', () => {
  const data = [ada, ben];
  // structuredClone keeps references that are shared inside the list, so a new title for work 1
  // set through one person also shows on the other. The original stays unchanged for the next
  // case.
  const changed = (change: (people: CrewPerson[]) => void) => {
    const copy = structuredClone(data);
    change(copy);
    return detectChanges(data, copy);
  };
  // Each case but the last edits a single field, so a field that is no longer compared fails under
  // its own name.
  it.each<[string, (people: CrewPerson[]) => void]>([
    ['a name', (p) => (p[0]!.name = 'Eve')],
    ['an avatar', (p) => (p[0]!.avatar = 'x.png')],
    ['vacation', (p) => (p[0]!.preferences = { vacation: true })],
    ['worklog status', (p) => (p[1]!.worklog!.intentionStatus = 'DONE')],
    ['worklog text', (p) => (p[1]!.worklog!.text = 'other')],
    ['the worklog contribution', (p) => (p[1]!.worklog!.contribution = { id: 'Contribution_1' })],
    ['a worklog task', (p) => (p[1]!.worklog!.task = { description: 'Write copy' })],
    ['a sponsor', (p) => (p[1]!.networkMembership![0]!.sponsor = { id: 'User_5' })],
    ['a ward', (p) => (p[1]!.networkMembership![0]!.sponsorTo = { id: 'User_5' })],
    ['a parent', (p) => (p[0]!.contributions![0]!.contributionsFrom = [])],
    ['a child', (p) => (p[0]!.contributions![0]!.contributionsTo = [{ id: '3' }])],
    ['a workload', (p) => (p[0]!.commitments![0]!.workload = { percentage: 90 })],
    ['commitment status', (p) => (p[0]!.commitments![0]!.status = 'bad')],
    ['the captain', (p) => (p[0]!.commitments![0]!.owner = true)],
    ['an owner approval', (p) => (p[0]!.commitments![0]!.pendingOwnerApproval = true)],
    ['a user acceptance', (p) => (p[0]!.commitments![0]!.pendingUserAcceptance = true)],
    ['a title', (p) => (p[0]!.commitments![0]!.contribution!.title = 'New')],
    ['a priority', (p) => (p[0]!.commitments![0]!.contribution!.priority = 'bronze')],
    ['contribution health', (p) => (p[0]!.commitments![0]!.contribution!.status = 'bad')],
    ['paused', (p) => (p[0]!.commitments![0]!.contribution!.pending = true)],
    ['done', (p) => (p[0]!.commitments![0]!.contribution!.isDone = true)],
    ['failed', (p) => (p[0]!.commitments![0]!.contribution!.failed = true)],
    [
      'a customer label',
      (p) => (p[0]!.commitments![0]!.contribution!.customerContributionStatus!.customer!.label = 'B'),
    ],
    [
      'a customer avatar',
      (p) => (p[0]!.commitments![0]!.contribution!.customerContributionStatus!.customer!.avatar = 'c.png'),
    ],
    [
      'a customer priority',
      (p) => (p[0]!.commitments![0]!.contribution!.customerContributionStatus!.customer!.priority = 'silver'),
    ],
    ['the order', (p) => p.reverse()],
  ])('rebuilds on %s', (_field, change) => {
    expect(changed(change)).toBe(true);
  });

  // The clone shares no object with the original, so this passes only if the comparison goes by
  // value.
  it('keeps an equal new list', () => {
    expect(detectChanges(data, structuredClone(data))).toBe(false);
  });
});
