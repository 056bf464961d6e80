/*
 * Checks that the card joins ring and sentence properly: the text reads as one sentence, each
 * click reaches its own handler, and the ring goes away when there is no workload.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WorklogCard } from './WorklogCard';

const ann = { id: '1', name: 'Ann' };
const worklog = {
  contribution: { id: '7', title: 'Relaunch' },
  colleague: { id: '2', name: 'Bob' },
  colleagueIntent: { intentionStatus: 'ACTIVE' },
};

describe('WorklogCard', () => {
  it('names the user and hands clicks on ring and title to their handlers', async () => {
    const onClickUser = vi.fn();
    const onClickContribution = vi.fn();
    const user = userEvent.setup();
    const { container } = render(
      <WorklogCard
        user={ann}
        worklog={worklog}
        workload={{ total: 20, gold: 20 }}
        onClickUser={onClickUser}
        onClickContribution={onClickContribution}
      />,
    );
    // The sentence is assembled from pieces that carry their own spaces, so runs of whitespace are
    // collapsed before comparing.
    expect(container.querySelector('h5')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Ann is completing the contribution Relaunch with Bob',
    );
    // The ring is found by its role and by the user's name in its `aria-label`.
    await user.click(screen.getByRole('img', { name: 'Ann' }));
    await user.click(screen.getByText('Relaunch'));
    expect(onClickUser).toHaveBeenCalledWith(ann);
    expect(onClickContribution).toHaveBeenCalledOnce();
  });

  it('draws no ring without a workload', () => {
    render(<WorklogCard user={ann} worklog={worklog} />);
    // The ring's SVG is the element with the image role, so finding none proves it was not drawn.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
