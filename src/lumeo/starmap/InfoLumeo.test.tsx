/*
 * Checks whose figures the side panel shows. With the company graph it starts on the network and
 * follows the published hover; without it, it stays on the signed-in user. Both cases render the
 * same four rows and read the panel line by line, with hovers sent through the real topic.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { publishHover } from '../../core/hoverTopic';
import { InfoLumeo, type InfoLumeoProps } from './InfoLumeo';
import type { StarmapRow } from './starmapRow';

// The chart is replaced by a bare canvas element, so the tests need no drawing context.
vi.mock('react-chartjs-2', () => ({ Bar: () => <canvas data-testid="chart" /> }));

/**
 * Sender "9" is the one inactive person in these rows.
 */
function row(from: string, to: string, amount: number): StarmapRow {
  return {
    fromUserId: from,
    fromUserName: `Person ${from}`,
    fromUserAvatar: '',
    fromUserIsActive: from !== '9',
    toUserId: to,
    toUserName: `Person ${to}`,
    toUserAvatar: '',
    toUserIsActive: true,
    date: '2026-05-12T10:00:00.000Z',
    amount,
  };
}

/**
 * Person 2 receives 3 + 5 = 8 stars. Person 1 sends 3 to one user and receives 2.
 */
const rows = [row('1', '2', 3), row('2', '1', 2), row('3', '2', 5), row('9', '3', 1)];

function setup(companyGraph: boolean) {
  const props: InfoLumeoProps = {
    client: { workingArea: 'lumeo' },
    user: { id: '1', name: 'Person 1', avatar: null, isActive: true },
    fullData: rows,
    from: '2026-05-11',
    to: '2026-05-17',
    networkData: {
      id: '7',
      label: 'Acme',
      logo: null,
      lumeo: { graph: true, periodStart: 'Monday', lumeoPerPeriod: 10 },
      usersTotal: 40,
    },
    companyGraph,
  };
  render(<InfoLumeo {...props} />);
  // The text content joins label and value without a space between them, hence expectations such
  // as 'Users:41 (40 + 1)'.
  const line = (label: string) => screen.getByText(label).closest('.info-lumeo-line')?.textContent;
  return { line };
}

describe('InfoLumeo', () => {
  // The 41 users are the network's 40 plus the inactive sender "9". Id "404" occurs in no row, so
  // the panel falls back to the company.
  it('shows the company and then whoever the graph hovers, while the whole map is shown', () => {
    const { line } = setup(true);
    expect(screen.getByRole('heading', { name: 'Acme' })).toBeTruthy();
    expect(line('Users:')).toBe('Users:41 (40 + 1)');
    expect(line('Rated:')).toBe('Rated:0 (0.00%)');
    expect(line('Average Rating (1-4):')).toBe('Average Rating (1-4):0.00');
    act(() => publishHover({ id: '2', type: 'user' }));
    expect(screen.getByRole('heading', { name: 'Person 2' })).toBeTruthy();
    expect(line('Stars Received:')).toBe('Stars Received:8');
    act(() => publishHover({ id: '404', type: 'user' }));
    expect(screen.getByRole('heading', { name: 'Acme' })).toBeTruthy();
  });

  // The range covers one week and 10 stars may be sent per period, so 3 sent stars are 30.00%.
  it('keeps the signed-in user’s own figures and ignores the hover without the whole map', () => {
    const { line } = setup(false);
    expect(screen.getByRole('heading', { name: 'Person 1' })).toBeTruthy();
    act(() => publishHover({ id: '2', type: 'user' }));
    expect(screen.getByRole('heading', { name: 'Person 1' })).toBeTruthy();
    expect(line('Stars Sent:')).toBe('Stars Sent:3 (30.00%)');
    expect(line('Stars Received:')).toBe('Stars Received:2');
    expect(line('Sent to users:')).toBe('Sent to users:1');
    expect(screen.queryByText('Users:')).toBeNull();
  });
});
