/*
 * Mounts the real component on a mocked canvas and checks what reaches the page: nodes as SVG
 * groups found by `data-id`, links as recorded canvas strokes. Drawing goes on after `render`
 * returns, so the tests wait for `svg[data-drawn]` before they read or touch the picture. From
 * there they change props, send mouse events or unmount, and wait again where the result comes
 * later. Places outlive a mount under their `layoutKey`, which is why the tests vary that key.
 */
import { render } from '@testing-library/react';
import 'vitest-canvas-mock';
import { describe, expect, it, vi } from 'vitest';
import { CompanyGraph } from './CompanyGraph';
import { CompanyGraphView } from './CompanyGraphView';
import type { CompanyPerson } from './companyModel';

/**
 * One person with two pieces of work, neither with a customer, so the picture hangs them on
 * `Customer_-1`. The second was done on 1 February 2025: it shows on 20 January and is gone on 5
 * March, the day of `MORNING`. Tests share this list and compare it by identity, so they copy it
 * and never change it in place.
 */
const DATA: CompanyPerson[] = [
  {
    id: 'User_1',
    __typename: 'User',
    name: 'Ada Adler',
    commitments: [
      {
        id: 'Commitment_1',
        workload: { percentage: 40 },
        contribution: {
          id: 'Contribution_1',
          title: 'Relaunch website',
          priority: 'gold',
          createdAt: '2025-01-10',
        },
      },
      {
        id: 'Commitment_2',
        workload: { percentage: 20 },
        contribution: {
          id: 'Contribution_2',
          title: 'Old campaign',
          priority: 'silver',
          createdAt: '2025-01-10',
          isDone: true,
          updatedAt: '2025-02-01',
        },
      },
    ],
  },
];

/**
 * The two helpers of the mocked canvas context used here: one lists the recorded events, the other
 * empties the list so that a later check sees only new drawing.
 */
interface StrokeRecorder {
  __getEvents(): { type: string; props: { value?: unknown } }[];
  __clearEvents(): void;
}

/** The paused colour, as the canvas reports it. */
const PENDING = '#444444';

const MORNING = new Date('2025-03-05T08:00:00+01:00');

describe('CompanyGraph', () => {
  it('draws what shows at its moment, follows another day and ignores a new moment of the same day', async () => {
    // A plain spy still runs the real method, so the test can count the calls and also see the
    // picture change.
    const retravel = vi.spyOn(CompanyGraphView.prototype, 'retravel');
    const props = {
      data: DATA,
      timeTravelCurrentDate: MORNING,
      oldestDate: new Date('2024-01-01'),
      layoutKey: 't:1',
    };
    const view = render(<CompanyGraph {...props} />);
    await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
    const ids = () =>
      [...view.container.querySelectorAll('g.node')].map((node) => node.getAttribute('data-id'));
    // The done contribution is missing. The ids are sorted because the drawing order is not the
    // point here.
    expect(ids().sort()).toEqual(['Contribution_1', 'Customer_-1', 'User_1']);

    // Ten hours later on the same day. Days are compared in the local time zone; these moments are
    // 07:00 and 17:00 UTC, which share one date from UTC-7 to UTC+6.
    view.rerender(<CompanyGraph {...props} timeTravelCurrentDate={new Date('2025-03-05T18:00:00+01:00')} />);
    expect(retravel).not.toHaveBeenCalled();
    // 20 January lies between the creation of the second contribution on 10 January and its end on
    // 1 February, so it must come back.
    view.rerender(<CompanyGraph {...props} timeTravelCurrentDate={new Date('2025-01-20T12:00:00+01:00')} />);
    expect(retravel).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(ids()).toContain('Contribution_2'));
  });

  it('merges a changed view: new work appears beside its neighbour, gone work leaves, nothing placed moves', async () => {
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01'), layoutKey: 't:2' };
    const view = render(<CompanyGraph data={DATA} {...props} />);
    await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
    // A contribution's square carries its place, a person's dot.
    const place = (id: string) => {
      // Gives undefined while the node is not drawn, which lets a test wait for a place to appear.
      const shape = view.container.querySelector(`g.node[data-id="${id}"] :is(rect, circle)`);
      const [x, y] = shape?.tagName === 'rect' ? ['x', 'y'] : ['cx', 'cy'];
      return shape ? `${shape.getAttribute(x)},${shape.getAttribute(y)}` : undefined;
    };
    const before = place('User_1');
    // Makes sure real numbers were read. Without it, "null,null" before and after would pass as a
    // person who has not moved.
    expect(before).toMatch(/^-?[\d.]+,-?[\d.]+$/);
    const [ada] = DATA;
    const added: CompanyPerson = {
      id: 'User_2',
      __typename: 'User',
      name: 'Ben Baker',
      commitments: [
        {
          id: 'Commitment_3',
          workload: { percentage: 10 },
          contribution: {
            id: 'Contribution_3',
            title: 'Quarterly report',
            priority: 'bronze',
            createdAt: '2025-01-10',
          },
        },
      ],
    };
    // Copies Ada with only her first commitment, leaving the shared `DATA` as it is for the other
    // tests.
    const withoutDone = { ...ada!, commitments: ada!.commitments?.slice(0, 1) };
    view.rerender(<CompanyGraph data={[withoutDone, added]} {...props} />);
    await vi.waitFor(() => expect(place('Contribution_3')).toBeTruthy());
    // Compared as text, so even a shift in the last decimal counts as a move.
    expect(place('User_1')).toBe(before);
    expect(view.container.querySelector('[data-id="Contribution_2"]')).toBeNull();
  });

  it('restyles on a change only what it changed: a paused contribution and its links, not the others', async () => {
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01'), layoutKey: 't:3' };
    const second = {
      id: 'Commitment_4',
      workload: { percentage: 10 },
      contribution: {
        id: 'Contribution_4',
        title: 'Quarterly report',
        priority: 'bronze',
        createdAt: '2025-01-10',
      },
    };
    const [ada] = DATA;
    const data = [{ ...ada!, commitments: [ada!.commitments![0]!, second] }];
    const view = render(<CompanyGraph data={data} {...props} showGarage />);
    await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
    // The links are strokes on the lowest canvas, one per look.
    const canvas = view.container.querySelector('canvas')!.getContext('2d') as unknown as StrokeRecorder;
    // Lists the colours set for strokes since the last clearing. The canvas reports `#444` in its
    // long form, so links are checked against `#444444` while the SVG attribute below keeps the
    // short one.
    const strokes = () =>
      canvas
        .__getEvents()
        .filter((event) => event.type === 'strokeStyle')
        .map((event) => event.props.value);
    await vi.waitFor(() => expect(strokes().length).toBeGreaterThan(0));
    // The paused colour must be absent first, or finding it later would prove nothing about the
    // change.
    expect(strokes()).not.toContain(PENDING);
    canvas.__clearEvents();
    const restyled: string[] = [];
    // Books each changed attribute on the nearest element that has a `data-id` or an `id`. One
    // with only an `id`, such as a picture pattern, yields an empty string, which
    // `filter(Boolean)` drops at the end.
    const observer = new MutationObserver((records) =>
      records.forEach((record) =>
        restyled.push((record.target as Element).closest('[data-id], [id]')?.getAttribute('data-id') ?? ''),
      ),
    );
    observer.observe(view.container, { attributes: true, subtree: true });
    // Only the objects on the way to the changed contribution are new; the first commitment is
    // passed on as the same object.
    const paused = { ...second, contribution: { ...second.contribution, pending: true } };
    view.rerender(
      <CompanyGraph
        data={[{ ...data[0]!, commitments: [data[0]!.commitments[0]!, paused] }]}
        {...props}
        showGarage
      />,
    );
    // The square and the links are awaited one after the other, since the canvas may be redrawn
    // later than the SVG. Only then is the observer stopped, so the list covers both.
    await vi.waitFor(() =>
      expect(view.container.querySelector('[data-id="Contribution_4"] rect')?.getAttribute('fill')).toBe(
        '#444',
      ),
    );
    await vi.waitFor(() => expect(strokes()).toContain(PENDING));
    observer.disconnect();
    // Ada's dot shows nothing of her workload; picture patterns (one per customer) are drawn again as a whole.
    expect([...new Set(restyled)].filter(Boolean)).toEqual(['Contribution_4']);
  });

  it('drags a person: hidden in its piece while a copy follows the pointer, then back at its new place with its links', async () => {
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01'), layoutKey: 't:4' };
    const view = render(<CompanyGraph data={DATA} {...props} />);
    await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
    // Looked up anew on each call, so a check after the drop reads the node the piece holds then,
    // not an element kept from before the drag.
    const inPiece = () =>
      view.container.querySelector<SVGGElement>('.company-graph-piece g.node[data-id="User_1"]')!;
    const dot = () => inPiece().querySelector('circle')!;
    // Counts copies directly inside a layer's top group. The lit layer is left out because it
    // holds copies of its own for hovered nodes.
    const copies = () =>
      view.container.querySelectorAll('svg:not(.company-graph-lit) > g > [data-id="User_1"]');
    const [x, y] = [Number(dot().getAttribute('cx')), Number(dot().getAttribute('cy'))];
    // The first canvas in the page is the link layer, which the component renders ahead of the
    // pieces.
    const [links] = [...view.container.querySelectorAll('canvas')].map(
      (canvas) => canvas.getContext('2d') as unknown as StrokeRecorder,
    );
    // The drag listens on the event's window once pressed.
    const mouse = (type: string, target: EventTarget, at: number) => {
      // An event built without a `view` has null there, so the window is defined on the event
      // itself to give the drag something to listen on.
      const event = new MouseEvent(type, { bubbles: true, clientX: at, clientY: at });
      Object.defineProperty(event, 'view', { value: window });
      target.dispatchEvent(event);
    };

    // Her one shown link follows her beside the copy; the done contribution's stays out.
    const lines = () => [...view.container.querySelectorAll('svg:not(.company-graph-lit) line')];
    const start = (line: Element) => [Number(line.getAttribute('x1')), Number(line.getAttribute('y1'))];
    const shield = view.container.querySelector<HTMLElement>('.company-graph-shield')!;

    // The pointer goes from 100 to 130 on both axes. The dot must end at its old centre plus 30,
    // which shows that the movement is added and the pointer's own position is not taken over.
    mouse('mousedown', dot(), 100);
    mouse('mousemove', document.defaultView!, 120);
    expect(inPiece().style.visibility).toBe('hidden');
    expect(copies()).toHaveLength(1);
    expect(shield.style.display).toBe('block');
    mouse('mousemove', document.defaultView!, 130);
    // The exact list also checks the count: a second line for the done contribution would fail
    // here.
    await vi.waitFor(() => expect(lines().map(start)).toEqual([[x + 30, y + 30]]));
    // Emptied just before the release, so the `moveTo` looked for below can only come from the
    // redraw after the drop.
    links!.__clearEvents();
    mouse('mouseup', document.defaultView!, 130);

    expect(inPiece().style.visibility).toBe('');
    expect(copies()).toHaveLength(0);
    expect(shield.style.display).toBe('');
    expect([Number(dot().getAttribute('cx')), Number(dot().getAttribute('cy'))]).toEqual([x + 30, y + 30]);
    // Her link starts at her new place on the picture's canvas again.
    await vi.waitFor(() =>
      expect(
        (links!.__getEvents() as unknown as { type: string; props: { x: number; y: number } }[]).some(
          (event) => event.type === 'moveTo' && event.props.x === x + 30 && event.props.y === y + 30,
        ),
      ).toBe(true),
    );
    // Its own line leaves once the canvas shows the link again.
    await vi.waitFor(() => expect(lines()).toHaveLength(0));
  });

  // Each row gives the hovered node, then the nodes and links expected in sorted order, as `top`
  // returns them. Light goes one step along the shown links: the contribution reaches both
  // neighbours, while the person does not reach the customer behind it. A customer's link is named
  // after both ends, as in `Customer_-1_Contribution_1`.
  it.each([
    [
      'a contribution: its person, its customer and both links',
      'Contribution_1',
      ['Contribution_1', 'Customer_-1', 'User_1'],
      ['Commitment_1', 'Customer_-1_Contribution_1'],
    ],
    [
      'a person: her shown contribution and her link',
      'User_1',
      ['Contribution_1', 'User_1'],
      ['Commitment_1'],
    ],
    [
      'a customer: its contribution and its link',
      'Customer_-1',
      ['Contribution_1', 'Customer_-1'],
      ['Customer_-1_Contribution_1'],
    ],
  ])('lights %s on top of the fade, and nothing once the pointer leaves', async (_, id, nodes, links) => {
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01'), layoutKey: 't:5' };
    const view = render(<CompanyGraph data={DATA} {...props} />);
    await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
    const node = view.container.querySelector(`.company-graph-piece g.node[data-id="${id}"]`)!;
    // The child selector counts only what lies directly in a top group; groups nested inside a
    // copied node would otherwise be counted too.
    const top = (selector: string) =>
      [...view.container.querySelectorAll(`.company-graph-lit g.top > ${selector}`)]
        .map((element) => element.getAttribute('data-id'))
        .sort();
    const fade = view.container.querySelector<HTMLElement>('.company-graph-fade')!;

    node.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    await vi.waitFor(() => expect(top('g')).toEqual(nodes));
    // Read without waiting, so links have to be lit by the time the nodes are.
    expect(top('line')).toEqual(links);
    // A lit person brings her picture.
    expect(!!view.container.querySelector('pattern#imageFor_User_1')).toBe(nodes.includes('User_1'));
    await vi.waitFor(() => expect(fade.style.opacity).toBe('0.9'));
    // Every case lights the contribution, whose copy carries its title in two lines.
    const title = view.container.querySelectorAll(
      '.company-graph-lit :is(.contribution-title, .contribution-title-2)',
    );
    expect([...title].map((line) => line.textContent)).toEqual(['Relaunch', 'website']);

    node.dispatchEvent(new MouseEvent('mouseout', { bubbles: true }));
    // `*` matches nodes and links alike, so this waits until the top groups are empty.
    await vi.waitFor(() => expect(top('*')).toEqual([]));
    expect(fade.style.opacity).toBe('0');
  });

  describe('a remount', () => {
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01') };
    // Waits for the finished picture and returns one node of it, whose identity later tells a
    // taken-over drawing from a new one.
    const drawn = async (view: ReturnType<typeof render>) => {
      await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull());
      return view.container.querySelector<SVGGElement>('g.node[data-id="Contribution_1"]')!;
    };
    /** A first mount in view mode, then one in health mode, as switching the company page's mode does. */
    const remount = async (key: string, data: CompanyPerson[], nextKey = key) => {
      const first = render(<CompanyGraph data={DATA} {...props} layoutKey={key} />);
      const before = await drawn(first);
      // Read before the second mount: a node that is taken over is the same element and gets its
      // health colour there, so the old fill could not be read afterwards.
      const viewFill = before.querySelector('rect')?.getAttribute('fill');
      first.unmount();
      const second = render(<CompanyGraph data={data} {...props} layoutKey={nextKey} isHealth />);
      return { before, viewFill, after: await drawn(second), second };
    };

    // Taking over needs the same list object and the same key. `[...DATA]` holds the same people
    // but is another array, so it is drawn anew, and so is the same list under a different key.
    it.each([
      ['the same list and key', 't:7', DATA, 't:7', true],
      ['a new list of the same people', 't:8', [...DATA], 't:8', false],
      ['another user or network', 't:9', DATA, 't:10', false],
    ])('of %s takes over the drawn nodes (%s)', async (_, key, data, nextKey, taken) => {
      const { before, viewFill, after, second } = await remount(key, data, nextKey);
      expect(after === before).toBe(taken);
      // Drawn in the new mount's mode all the same, as a fresh health picture is.
      const fresh = render(<CompanyGraph data={[...DATA]} {...props} layoutKey="t:11" isHealth />);
      // The copied list rules out a takeover here, so this mount gives the fill a newly drawn
      // health picture has.
      const health = await drawn(fresh);
      expect(after.querySelector('rect')?.getAttribute('fill')).toBe(
        health.querySelector('rect')?.getAttribute('fill'),
      );
      // Shows that the two modes do colour this node differently; otherwise the check above would
      // also pass for a node left in its old colour.
      expect(viewFill).not.toBe(health.querySelector('rect')?.getAttribute('fill'));
      // One person, one contribution and one customer: a takeover must not leave a second set
      // beside the first.
      expect(second.container.querySelectorAll('g.node')).toHaveLength(3);
    });
  });

  describe('a large picture, drawn in batches', () => {
    // Without a customer the spread adds nothing, so the work falls to `Customer_-1`.
    const contribution = (n: number, customer?: string) => ({
      id: `Commitment_${n}`,
      workload: { percentage: 1 },
      contribution: {
        id: `Contribution_${n}`,
        title: `Work ${n}`,
        priority: 'bronze',
        createdAt: '2025-01-10',
        ...(customer && {
          customerContributionStatus: { customer: { id: customer, label: 'Initech', priority: 'gold' } },
        }),
      },
    });
    // Both ends are included: `range(451, 460)` gives ten numbers.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // More nodes than a piece holds, with a second customer late in the list.
    const LARGE: CompanyPerson[] = [
      {
        id: 'User_1',
        __typename: 'User',
        name: 'Ada Adler',
        commitments: range(1, 450).map((n) => contribution(n)),
      },
      {
        id: 'User_2',
        __typename: 'User',
        name: 'Ben Baker',
        commitments: range(451, 460).map((n) => contribution(n, n === 455 ? 'Customer_7' : undefined)),
      },
    ];
    const contributions = (from: number, to: number) => range(from, to).map((n) => `Contribution_${n}`);
    /** The tables' order: each person, then their work, each customer where first linked. */
    const ORDER = [
      'User_1',
      'Contribution_1',
      'Customer_-1',
      ...contributions(2, 450),
      'User_2',
      ...contributions(451, 455),
      'Customer_7',
      ...contributions(456, 460),
    ];
    const props = { timeTravelCurrentDate: MORNING, oldestDate: new Date('2024-01-01') };

    it('draws every node once, in the order of the tables, over pieces of a bounded size', async () => {
      const view = render(<CompanyGraph data={LARGE} {...props} layoutKey="t:5" />);
      // Drawing in batches over several frames can outlast the default wait of one second.
      await vi.waitFor(() => expect(view.container.querySelector('svg[data-drawn]')).not.toBeNull(), {
        timeout: 5000,
      });
      const pieces = [...view.container.querySelectorAll('.company-graph-piece')];
      const ids = pieces.flatMap((piece) =>
        [...piece.querySelectorAll('g.node')].map((node) => node.getAttribute('data-id')),
      );
      // Comparing the whole ordered list catches a missing, doubled or misplaced node at once.
      expect(ids).toEqual(ORDER);
      // 460 contributions, two people and two customers make 464 nodes, so the first piece is
      // filled to 400 and the second holds 64.
      expect(pieces.map((piece) => piece.querySelectorAll('g.node').length)).toEqual([
        400,
        ORDER.length - 400,
      ]);
    });

    it('stops drawing once unmounted', async () => {
      const view = render(<CompanyGraph data={LARGE} {...props} layoutKey="t:6" />);
      // Kept from before the unmount, because the container is empty afterwards; a late batch
      // would still show in this detached element.
      const layer = view.container.querySelector('.company-graph-pieces')!;
      // Unmounted as the first batch goes in, while the rest waits for later frames.
      const first = new Promise<number>((resolve) => {
        // The callback runs right after the code that inserted the first batch, before a later
        // frame can add another. Disconnecting first keeps it from running again.
        const observer = new MutationObserver(() => {
          observer.disconnect();
          view.unmount();
          resolve(layer.querySelectorAll('g.node').length);
        });
        observer.observe(layer, { childList: true, subtree: true });
      });
      const count = await first;
      // Some nodes but not all: this proves that the unmount fell in the middle of the drawing.
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(ORDER.length);
      // Leaves time for many frames, in which a drawing that had not stopped would add nodes.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(layer.querySelectorAll('g.node').length).toBe(count);
    });
  });
});
