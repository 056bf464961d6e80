/*
 * Renders the real component into a DOM and checks the view through element styles, transforms and
 * identity. Most cases run on fake timers, so that repeating effects can be counted, while the
 * search case needs the real clock. Hovering is simulated by publishing to the topic, not by mouse
 * events. Element identity tells a restyle from a rebuild, because a rebuild removes the old
 * elements.
 */
import { render } from '@testing-library/react';
import PubSub from 'pubsub-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOVER, publishHover } from '../../core/hoverTopic';
import { consoleLog } from '../../lib/consoleLog';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { personFixture } from '../testing/personFixture';
import { MeGraph, type MeGraphProps } from './MeGraph';

const data = personFixture([
  { id: '1', title: 'Relaunch website', percentage: 60, customer: '10', health: 'bad' },
  { id: '2', title: 'Quarterly report', percentage: 30, customer: '11' },
  { id: '3', title: 'Office move', percentage: 20, pending: true },
]);

function setup(props: Partial<MeGraphProps> = {}) {
  const all: MeGraphProps = { data, user: { id: '7' }, showHealth: true, ...props };
  const view = render(<MeGraph {...all} />);
  // Queried anew on each call, so the result is current after a rebuild has replaced the elements.
  const nodes = () => [...view.container.querySelectorAll<SVGGElement>('svg.graph-svg g.node')];
  const opacity = (selector: string) =>
    [...view.container.querySelectorAll<SVGGElement>(selector)].map((element) => element.style.opacity);
  return {
    ...view,
    nodes,
    opacity,
    // Merges into the initial props, not into those of the previous update, so anything set by an
    // earlier call falls away unless it is repeated.
    update: (next: Partial<MeGraphProps>) => view.rerender(<MeGraph {...all} {...next} />),
  };
}

// First, on the real clock: the search fades with d3 transitions, whose shared timer loop does not survive a
// switch between fake and real timers.
describe('MeGraph search', () => {
  it('shows the search matches by bare id, and the whole graph again when the search is cleared', async () => {
    const { opacity, update } = setup();
    update({ searchString: 'rel', contributionsFiltered: [{ id: '1' }] });
    // The person and the matching contribution stay; the customers and the other contributions fade.
    await vi.waitFor(() =>
      expect(opacity('svg.graph-svg g.node')).toEqual(['1', '1', '0.1', '0.1', '0.1', '0.1', '0.1']),
    );
    expect(opacity('svg.timeGraph-svg g.node')).toEqual(['1', '0.1', '0.1']);
    // The filtered contributions fall away too, so the component clears the highlight. That sets
    // the opacity at once, without a transition, and needs no waiting.
    update({ searchString: '' });
    expect(new Set(opacity('svg.graph-svg g.node'))).toEqual(new Set(['1']));
  });
});

describe('MeGraph', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the person, every contribution and the paused one hidden', () => {
    const { nodes } = setup();
    expect(nodes().filter((node) => node.classList.contains('User'))).toHaveLength(1);
    const squares = nodes().filter((node) => node.classList.contains('Contribution'));
    expect(squares).toHaveLength(3);
    // The hidden square is the pending contribution, since `showGarage` is off by default.
    expect(squares.filter((node) => node.style.display === 'none')).toHaveLength(1);
  });

  it('leaves no timer and no hover subscriber once removed', () => {
    // A previous order sends the mount through the move animations as well, so their timers have
    // to be gone after unmounting too.
    const { unmount } = setup({
      previousData: { ...data, contributions: [...(data.contributions ?? [])].reverse() },
    });
    expect(PubSub.countSubscriptions(HOVER)).toBe(1);
    publishHover({ id: 'User_7', type: 'User' });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(PubSub.countSubscriptions(HOVER)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restyles on a display switch without moving a node, and rebuilds on a title change', () => {
    const { nodes, update, container } = setup();
    const places = nodes().map((node) => node.getAttribute('transform'));
    const square = () => container.querySelector('g.node.Contribution .contribution-circle');
    const fill = square()?.getAttribute('fill');
    // A display switch takes the `redraw` branch, which writes no transforms.
    update({ isWorkload: true });
    expect(nodes().map((node) => node.getAttribute('transform'))).toEqual(places);
    expect(square()?.getAttribute('fill')).not.toBe(fill);
    const first = square();
    // The switch is repeated because `update` starts from the initial props; without it the
    // display would change along with the title.
    update({
      isWorkload: true,
      data: {
        ...data,
        contributions: data.contributions?.map((c, i) =>
          i === 0 && c ? { ...c, title: 'Relaunch shop' } : c,
        ),
      },
    });
    expect(square()).not.toBe(first);
  });

  it('keeps its elements when only a due date changes', () => {
    const { update, container } = setup();
    const first = container.querySelector('g.node.Contribution');
    // A rebuild would create new elements, so finding the same one shows that the due date alone
    // did not cause one.
    update({
      data: {
        ...data,
        contributions: data.contributions?.map((c) => (c ? { ...c, dueDate: '2030-01-01' } : c)),
      },
    });
    expect(container.querySelector('g.node.Contribution')).toBe(first);
  });

  it('highlights through the hover topic: a contribution dims the rest and the other strip bars', () => {
    const { opacity } = setup();
    publishHover({ id: 'Contribution_1', type: 'Contribution' });
    // The order is the person, three contributions, then three customers. Contribution 1 keeps the
    // person and its own customer lit.
    expect(opacity('svg.graph-svg g.node')).toEqual(['1', '1', '0.1', '0.1', '1', '0.1', '0.1']);
    expect(opacity('svg.timeGraph-svg g.node')).toEqual(['1', '0.1', '0.1']);
    publishHover(null);
    expect(new Set(opacity('svg.graph-svg g.node'))).toEqual(new Set(['1']));
  });

  it('dims the customers for the person, leaves the strip, and dims everything for an unknown item', () => {
    const { opacity } = setup();
    publishHover({ id: 'User_7', type: 'User' });
    expect(opacity('svg.graph-svg g.node.Customer')).toEqual(['0.1', '0.1', '0.1']);
    // Hovering the person passes no set of bars, so the strip keeps its full opacity.
    expect(opacity('svg.timeGraph-svg g.node')).not.toContain('0.1');
    publishHover({ id: 'Contribution_99', type: 'Contribution' });
    // The only marked id is the unknown one, which matches no node.
    expect(new Set(opacity('svg.graph-svg g.node'))).toEqual(new Set(['0.1']));
  });

  it('logs a hover payload of a type it does not know', () => {
    const log = vi.spyOn(consoleLog, 'log');
    setup();
    publishHover({ id: 'x_1', type: 'Star' });
    expect(log).toHaveBeenCalledWith('Invalid hover object', { id: 'x_1', type: 'Star' });
  });

  it('takes only safe picture addresses for its patterns', () => {
    // An address with a script scheme must not reach the image element; the default avatar takes
    // its place.
    const { container } = setup({
      data: personFixture([{ id: '1', customer: '10' }], { avatar: 'javascript:alert(1)' }),
    });
    const href = container.querySelector('pattern#imageFor_User_7 image')?.getAttribute('href') ?? '';
    expect(href).toBe(pictureCatalogue.defaultUserAvatar);
  });
});
