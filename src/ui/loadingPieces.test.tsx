/*
 * Tests the loading displays, the snake border and the carousel dots through their rendered
 * classes and attributes. The animation player is replaced by a mock, so Loading can be checked
 * for when it starts and stops the player without loading the real one. The two mock functions are
 * shared by the Loading tests, so calls recorded in one remain visible in the next until cleared.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Loading } from './Loading';
import { LoadingCard } from './LoadingCard';
import { Snake } from './Snake';
import { CarouselDots } from './CarouselDots';
import userEvent from '@testing-library/user-event';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created
 * through `vi.hoisted` to exist by then.
 */
const player = vi.hoisted(() => ({ destroy: vi.fn(), play: vi.fn() }));
vi.mock('./lottiePlayer', () => ({
  playYollaAnimation: vi.fn(async (_container: HTMLElement, options: unknown) => {
    // Records the options alone, which lets the assertion ignore the container element.
    player.play(options);
    return { destroy: player.destroy };
  }),
}));

describe('Loading', () => {
  it('plays the logo animation on a themed full screen and stops it when removed', async () => {
    const { unmount } = render(<Loading theme="royal" loop={false} />);
    expect(screen.getByRole('status')).toHaveAttribute('class', 'loading d-flex royal vw-100 vh-100');
    // The player is reached through a promise, so the start is awaited before unmounting;
    // otherwise there might be no animation to destroy yet.
    await vi.waitFor(() => expect(player.play).toHaveBeenCalledWith({ loop: false, autoplay: true }));
    unmount();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('plays nothing for another animation name', () => {
    // Drops the call recorded by the test before, which would make the final
    // `not.toHaveBeenCalled` fail.
    player.play.mockClear();
    render(<Loading animation="other" fullScreen={false} />);
    expect(screen.getByRole('status')).toHaveAttribute('class', 'loading d-flex primary');
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('LoadingCard', () => {
  it.each([
    ['primary', 'bg-primary', 'electric'],
    ['electric', 'bg-electric', 'primary'],
    ['gold', 'bg-gold', 'primary'],
  ] as const)('on %s draws the card %s with a %s logo', (theme, ground, logo) => {
    render(<LoadingCard theme={theme} />);
    const card = screen.getByRole('status');
    expect(card).toHaveAttribute('class', `loading-card d-flex w-100 h-100 flex-grow-1 ${ground}`);
    expect(card.querySelector('svg')).toHaveClass(logo, 'icon-zt-loading');
  });

  // The first rerender changes style and fullPage alone, and the height stays at 10px. The second
  // also changes `size`, which lets the pending fullPage value through and removes `w-100`.
  it('keeps its drawing when only style or fullPage change', () => {
    const { rerender } = render(<LoadingCard style={{ height: 10 }} />);
    rerender(<LoadingCard style={{ height: 20 }} fullPage={false} />);
    expect(screen.getByRole('status')).toHaveStyle({ height: '10px' });
    rerender(<LoadingCard size="20px" fullPage={false} />);
    expect(screen.getByRole('status')).not.toHaveClass('w-100');
  });
});

describe('Snake', () => {
  it.each([
    [{}, 'snake active snake-primary rounded'],
    [
      { active: false, showStatic: true, rounded: false, theme: 'gold' as const },
      'snake show-static snake-gold squared',
    ],
    [{ active: false, inline: true, className: 'x' }, 'snake snake-primary rounded inline x'],
  ])('%o has the classes %s', (props, expected) => {
    const { container } = render(<Snake {...props}>inside</Snake>);
    expect(container.firstElementChild).toHaveAttribute('class', expected);
  });
});

describe('CarouselDots', () => {
  // The active dot is pos + 1, wrapped: pos 0 of 3 marks dot 1, and pos 2 marks dot 0.
  it('marks the item after pos, dot 0 after the last, and asks for inactive dots', async () => {
    const onClickInfo = vi.fn();
    const { container, rerender } = render(<CarouselDots numItems={3} pos={0} onClickInfo={onClickInfo} />);
    const active = () => [...container.querySelectorAll('svg')].map((dot) => dot.getAttribute('data-active'));
    expect(active()).toEqual(['false', 'true', 'false']);
    // Dot 2 is inactive and reports its index; dot 1 is the active one, so clicking it adds no
    // call.
    await userEvent.click(container.querySelectorAll('svg')[2] as SVGElement);
    await userEvent.click(container.querySelectorAll('svg')[1] as SVGElement);
    expect(onClickInfo.mock.calls).toEqual([[2]]);
    rerender(<CarouselDots numItems={3} pos={2} />);
    expect(active()).toEqual(['true', 'false', 'false']);
  });
});
