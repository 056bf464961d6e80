/*
 * Tests that the cards of the me lists announce the hovered contribution on the shared hover topic
 * and withdraw it again. A real subscriber records what is published while pointer events and a
 * click are fired at two rendered cards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { MeItemCard } from './MeItemCard';

const card = (id: string, title: string, onOpen = vi.fn()) => (
  <MeItemCard
    key={id}
    contribution={{ id, title }}
    theme="gold"
    status="success"
    active={false}
    expanded={false}
    expandable={false}
    desktop
    onOpen={onOpen}
  >
    {null}
  </MeItemCard>
);

describe('the hover topic of the me lists', () => {
  // Starts as a no-op so that the clean-up works even if a test fails before subscribing. The
  // arrow in afterEach reads the variable late and so calls the current function; without it the
  // listener would stay on the shared topic.
  let unsubscribe = () => {};
  afterEach(() => unsubscribe());

  it('names each card under the pointer, and null in between, in publishing order', () => {
    const heard: (HoverItem | null)[] = [];
    unsubscribe = subscribeHover((item) => heard.push(item));
    const onOpen = vi.fn();
    render(
      <>
        {card('7', 'Relaunch website')}
        {card('8', 'Quarterly report', onOpen)}
      </>,
    );
    // The pointer handlers belong to the card, so the test climbs from the title text to the
    // enclosing card element.
    const [first, second] = ['Relaunch website', 'Quarterly report'].map(
      (title) => screen.getByText(title).closest('.contribution-card') as HTMLElement,
    );
    fireEvent.pointerEnter(first as HTMLElement);
    fireEvent.pointerLeave(first as HTMLElement);
    fireEvent.pointerEnter(second as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // The last null comes from the click, as no pointerLeave is fired on the second card.
    expect(heard).toEqual([
      { id: 'Contribution_7', type: 'Contribution' },
      null,
      { id: 'Contribution_8', type: 'Contribution' },
      null,
    ]);
    expect(onOpen).toHaveBeenCalledWith('8');
  });
});
