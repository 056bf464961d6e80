/*
 * Renders the card for real, with its Button, Heading and Text, and reads it back through roles,
 * classes and inline styles. The cases cover a card without buttons, the two outcomes of a click,
 * labels given as functions, and how picture and caller's style combine.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AlertCard } from './AlertCard';

describe('AlertCard', () => {
  it('shows no button row without button texts', () => {
    const { container } = render(<AlertCard title="Note" text="Some text" />);
    expect(screen.getByRole('heading', { name: 'Note' })).toHaveClass('h4', 'text-electric');
    expect(screen.getByText('Some text')).toHaveClass('type-small', 'text-electric');
    expect(container.querySelector('.alert-card-buttons')).toBeNull();
  });

  it('calls the handler of each button, and hides when a button has none', async () => {
    const onClick = vi.fn();
    const { container } = render(
      <AlertCard theme="danger" title="Oops" button="Reload" onClick={onClick} button2="Dismiss" />,
    );
    // A theme other than dark gives the card dark text, and one other than primary gives its
    // buttons the primary theme.
    expect(container.firstElementChild).toHaveClass('alert-card', 'style-danger', 'rounded', 'text-dark');
    expect(screen.getByRole('button', { name: 'Reload' })).toHaveClass('btn-primary', 'btn-sm');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Reload has a handler, so the card stays; Dismiss has none, so its click empties the
    // container.
    expect(container.firstElementChild).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(container).toBeEmptyDOMElement();
  });

  it('asks an operation for its button text at every drawing', () => {
    const label = vi.fn(() => 'Count');
    const { rerender } = render(<AlertCard button={label} />);
    // Drawing the same props again must call the label a second time, which shows that its result
    // is not kept.
    rerender(<AlertCard button={label} />);
    expect(label).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Count' })).toHaveClass('btn-electric');
  });

  it.each([
    ['https://img.example/p.png', 'url("https://img.example/p.png")', '165px'],
    ['javascript:alert(1)', '', ''],
  ])(
    'draws the picture %j as a safe background, the style laid over the height',
    (image, background, maxHeight) => {
      const { container } = render(<AlertCard title="T" image={image} style={{ height: 40 }} />);
      const card = container.firstElementChild as HTMLElement;
      expect(card.style.backgroundImage).toBe(background);
      // In the first row the style's 40 replaces the picture's height of 165 while maxHeight
      // stays; in the second no picture is accepted, so only the 40 is left.
      expect(card.style.height).toBe('40px');
      expect(card.style.maxHeight).toBe(maxHeight);
    },
  );
});
