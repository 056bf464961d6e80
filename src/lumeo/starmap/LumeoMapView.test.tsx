/*
 * Checks what the map view shows at its edges: no stars at all, and stars that all lie outside the
 * range. Each test renders the view as an admin with the company graph and looks for its parts by
 * class or heading. The first also reads the settings that rendering leaves in local storage.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LumeoMapView, type LumeoMapViewProps } from './LumeoMapView';
import type { StarmapRow } from './starmapRow';

// Stands in for the real chart, which would need a canvas to draw on.
vi.mock('react-chartjs-2', () => ({ Bar: () => <canvas /> }));

/**
 * The rows differ only in their date, which is what the range filter is tested with.
 */
const row = (date: string): StarmapRow => ({
  fromUserId: '1',
  fromUserName: 'Ada Archer',
  fromUserAvatar: '',
  fromUserIsActive: true,
  toUserId: '2',
  toUserName: 'Ben Baker',
  toUserAvatar: '',
  toUserIsActive: true,
  date,
  amount: 2,
});

function setup(items: StarmapRow[], range: { from: string; to: string }) {
  const props: LumeoMapViewProps = {
    user: { id: '1', name: 'Ada Archer' },
    networkData: { id: '7', label: 'Acme', lumeo: { graph: true }, usersTotal: 2 },
    historyData: { total: items.length, items },
    client: { workingArea: 'lumeo', expanded: true },
    ...range,
    isAdmin: true,
    companyGraph: true,
    nativeApp: false,
  };
  return render(<LumeoMapView {...props} />);
}

// The settings outlive a render, so they are cleared to let every test start from the defaults.
beforeEach(() => localStorage.clear());

describe('LumeoMapView', () => {
  it('writes the graph settings defaults before reading its switches', () => {
    setup([], { from: '', to: '' });
    expect(JSON.parse(localStorage.getItem('zt-client') ?? '{}')).toMatchObject({
      health: true,
      expandedDates: false,
      expandedRight: false,
      range: 'weeks',
    });
  });

  it('shows the empty map without any stars, and no strip or switches', () => {
    const { container } = setup([], { from: '2026-04-01', to: '2026-05-15 23:59:59' });
    expect(container.querySelector('.empty-star-map')).not.toBeNull();
    expect(container.querySelector('.show-dates-graph, .star-map-toggles')).toBeNull();
  });

  // One star lies after the range and one before it. The date strip must stay, since it is the way
  // to pick another range.
  it('says so when an admin range holds none of the stars, and offers no graph', () => {
    const { container } = setup([row('2026-05-15T07:00:00.000Z'), row('2026-01-10T07:00:00.000Z')], {
      from: '2026-02-01',
      to: '2026-03-01 23:59:59',
    });
    expect(screen.getByRole('heading', { name: 'There are no stars in this range' })).toBeTruthy();
    expect(container.querySelector('.show-dates-graph')).not.toBeNull();
    expect(container.querySelector('.lumeomap-graph, .star-map-toggles, .side-bar-lumeo')).toBeNull();
  });
});
