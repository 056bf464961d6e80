/*
 * Renders the card with mock actions and checks which of them a press calls, that none runs while
 * an answer is being sent, and how the `text` property is drawn depending on its type.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionRequiredCard } from './ActionRequiredCard';

/**
 * Only `Accept` names a theme, which leaves `Decline` to show the default one.
 */
function setup(updating: boolean) {
  const accept = vi.fn();
  const decline = vi.fn();
  render(
    <ActionRequiredCard
      title="Join request"
      text="Ann wants to join"
      bubble="join"
      updating={updating}
      actions={[
        { title: 'Accept', theme: 'success', action: accept },
        { title: 'Decline', action: decline },
      ]}
    />,
  );
  return { user: userEvent.setup(), accept, decline };
}

describe('ActionRequiredCard', () => {
  it('calls the action of a pressed button', async () => {
    const { user, accept, decline } = setup(false);
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    expect(accept).toHaveBeenCalledOnce();
    expect(decline).not.toHaveBeenCalled();
    // With no theme given, the button falls back to 'electric'.
    expect(screen.getByRole('button', { name: 'Decline' })).toHaveClass('btn-electric');
  });

  it('calls nothing while updating', async () => {
    const { user, accept, decline } = setup(true);
    for (const name of ['Accept', 'Decline']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      // The click is tried although the button is disabled, so the mocks prove that nothing gets
      // through.
      await user.click(screen.getByRole('button', { name }));
    }
    expect(accept).not.toHaveBeenCalled();
    expect(decline).not.toHaveBeenCalled();
  });

  it('draws a text as a paragraph and a view unchanged', () => {
    const { rerender } = render(<ActionRequiredCard title="T" text="plain" />);
    expect(screen.getByText('plain').tagName).toBe('P');
    // An element is drawn as it is, with its own tag and no paragraph put in its place.
    rerender(<ActionRequiredCard title="T" text={<em>a view</em>} />);
    expect(screen.getByText('a view').tagName).toBe('EM');
  });
});
