/*
 * Tests the customer card through its drawn DOM: the highlighted label parts, the ring around the
 * avatar, the description and the pointer handlers. Class names serve as the evidence for styling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomerCard } from './CustomerCard';
import { unknownCustomer } from '../lib/unknownCustomer';

describe('CustomerCard', () => {
  // The search text "US" has to find "us" inside the label regardless of case, while the drawn
  // part keeps the label's own spelling. The three parts together still read as the whole label.
  it('highlights the search text inside the label literally', () => {
    const { container } = render(<CustomerCard label={unknownCustomer.label} highlighteredName="US" />);
    const parts = [...container.querySelectorAll('.customer-card-label .text')];
    expect(parts.map((part) => [part.textContent, part.classList.contains('text-gold')])).toEqual([
      ['Unknown C', false],
      ['us', true],
      ['tomer', false],
    ]);
  });

  // An empty priority must end up with the primary ring, just as a missing one would.
  it.each([
    ['', 'style-primary'],
    ['gold', 'style-gold'],
  ] as const)('priority %j rings the avatar with %s', (priority, ring) => {
    const { container } = render(<CustomerCard label="ACME" priority={priority} />);
    expect(container.querySelector('.avatar-content')).toHaveClass(ring);
    expect(container.querySelector('.avatar')).toHaveAttribute('title', 'ACME');
  });

  it('shows the description only when asked and not empty, and reports clicks and hovers', async () => {
    const onClick = vi.fn();
    const onEnter = vi.fn();
    const onLeave = vi.fn();
    const { container, rerender } = render(
      <CustomerCard
        label="ACME"
        description="Rockets"
        onClick={onClick}
        onEnter={onEnter}
        onLeave={onLeave}
      />,
    );
    expect(screen.getByText('Rockets')).toHaveClass('type-small');
    const card = container.firstElementChild as HTMLElement;
    expect(card).toHaveClass('customer-card', 'd-flex', 'rounded', 'pointer');
    await userEvent.hover(card);
    await userEvent.click(card);
    await userEvent.unhover(card);
    // An empty argument list is part of the check: the card must not pass the DOM event on to its
    // handlers.
    expect(onClick).toHaveBeenCalledWith();
    expect(onEnter).toHaveBeenCalledWith();
    expect(onLeave).toHaveBeenCalledWith();
    // The description is still given here, so its absence can be due to nothing but
    // `showDescription`. `queryByText` returns null where `getByText` would throw.
    rerender(<CustomerCard label="ACME" description="Rockets" showDescription={false} />);
    expect(screen.queryByText('Rockets')).toBeNull();
  });
});
