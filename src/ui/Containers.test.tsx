/*
 * Covers four small display components by rendering each one and reading its classes and text.
 * Most checks compare the whole class attribute, so an extra, absent or reordered class fails. The
 * speech bubble and the slide are also drawn again with changed props, because what they do
 * depends on what happened before.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BoxCard } from './BoxCard';
import { Separator } from './Separator';
import { ShowSlide } from './ShowSlide';
import { SpeechBubble } from './SpeechBubble';

describe('SpeechBubble', () => {
  it('without showClose cannot be closed and keeps the height of the close icon', () => {
    const { container } = render(<SpeechBubble type="topRight">Hi</SpeechBubble>);
    // Only the type is given, so the theme class comes from the default.
    expect(container.firstElementChild).toHaveAttribute('class', 'speech-bubble style-primary topRight');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The spacer stands in for the absent close icon and so keeps the bubble's height.
    expect(container.querySelector('.speech-bubble-spacer')).not.toBeNull();
  });

  it('closes itself without a handler and leaves it to the handler otherwise', async () => {
    const onClick = vi.fn();
    // One mounted bubble serves both halves of the test, so its state carries over from the first
    // click to the second.
    const { container, rerender } = render(
      <SpeechBubble showClose onClick={onClick}>
        Hi
      </SpeechBubble>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Finding the Close button again after this proves that the first click, which had a handler,
    // left the bubble open. With the handler gone, the next click must empty the container.
    rerender(<SpeechBubble showClose>Hi</SpeechBubble>);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('BoxCard', () => {
  it('shows only the text when given both text and contents', () => {
    render(
      <BoxCard text="42" circle size="small" theme="gold">
        <span>inside</span>
      </BoxCard>,
    );
    // Starts at the inner text and climbs to the box. The gold theme gives `text-primary`, and the
    // unused inline option leaves no trace in the class.
    expect(screen.getByText('42').closest('.box-card')).toHaveAttribute(
      'class',
      'box-card style-gold small circle text-primary',
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Separator', () => {
  // The first row draws a bare line with default size and theme and no text elements. In the
  // second the secondary text '3' comes out as '( 3 )', and the line gains the `gap` class.
  it.each([
    [{}, [], 'line size-2 border-primary'],
    [
      { text: 'Tasks', secondaryText: '3', size: 4, theme: 'gold' } as const,
      ['Tasks', '( 3 )'],
      'line size-4 border-gold gap',
    ],
  ])('%o draws %o and the line %s', (props, texts, lineClass) => {
    const { container } = render(<Separator {...props} />);
    // An empty list here means that no text element is drawn at all, not that one is drawn empty.
    expect([...container.querySelectorAll('.text')].map((text) => text.textContent)).toEqual(texts);
    expect(container.querySelector('.line')).toHaveAttribute('class', lineClass);
  });
});

describe('ShowSlide', () => {
  it('draws the bold word and the message on the theme, and ignores a class change alone', () => {
    const { container, rerender } = render(
      <ShowSlide theme="success" alertSurprise="Right Now" alertMsg="Updated" className="a" />,
    );
    const slide = container.firstElementChild as HTMLElement;
    expect(slide).toHaveAttribute('class', 'show-slide success a');
    // toHaveTextContent collapses whitespace, so this checks the words and their order but not the
    // exact spacing.
    expect(slide.querySelector('.at-banner')).toHaveTextContent('Right Now Updated');
    // Only className differs, and the slide must keep its old class 'a': such a change alone does
    // not redraw it.
    rerender(<ShowSlide theme="success" alertSurprise="Right Now" alertMsg="Updated" className="b" />);
    expect(container.firstElementChild).toHaveClass('a');
    // Changing `overwrite` does cause a redraw, and the class 'b' held back before now arrives
    // with it.
    rerender(
      <ShowSlide theme="success" alertSurprise="Right Now" alertMsg="Updated" className="b" overwrite />,
    );
    expect(container.firstElementChild).toHaveAttribute('class', 'show-slide success b overwrite');
  });
});
