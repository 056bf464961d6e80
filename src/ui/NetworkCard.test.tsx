/*
 * Checks the tile's frame under the pointer and when active, and that skipped redraws do not leave
 * an old click handler in use.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NetworkCard } from './NetworkCard';

describe('NetworkCard', () => {
  it('frames itself under the pointer, else when active', async () => {
    const user = userEvent.setup();
    const { container, rerender } = render(<NetworkCard label="Acme" />);
    // Queried afresh at each check, so it reads the classes as they are after the latest render.
    const card = () => container.querySelector('.network-card');
    expect(card()).not.toHaveClass('framed');
    rerender(<NetworkCard label="Acme" active />);
    expect(card()).toHaveClass('border-construction');
    // The tile is still active here, so the primary border shows that hovering takes precedence.
    await user.hover(screen.getByText('Acme'));
    expect(card()).toHaveClass('border-primary');
  });

  it('keeps its drawing for a new class alone and calls the newest handler', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<NetworkCard label="Acme" className="a" onClick={first} />);
    // Label, avatar and `active` stay the same, so the view is not redrawn and keeps class "a",
    // yet the click has to reach `second`.
    rerender(<NetworkCard label="Acme" className="b" onClick={second} />);
    expect(container.querySelector('.network-card')).toHaveClass('a');
    await userEvent.setup().click(screen.getByText('Acme'));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});
