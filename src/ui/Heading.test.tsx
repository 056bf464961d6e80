import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { classNames } from './classNames';
import { Heading, type HeadingProps } from './Heading';

// The drawn element builds its classes on every draw and only then: the calls count the draws.
vi.mock('./classNames', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./classNames')>();
  return { ...actual, classNames: vi.fn(actual.classNames) };
});
const draws = () => vi.mocked(classNames).mock.calls.length;

describe('Heading', () => {
  it.each<[string, Partial<HeadingProps>, string]>([
    ['default h2', {}, 'heading h2'],
    ['h4 is bold and upper-case', { tag: 'h4' }, 'heading h4 text-uppercase font-weight-bold'],
    [
      'h4 in small caps is not upper-case',
      { tag: 'h4', smallCaps: true },
      'heading h4 small-caps font-weight-bold',
    ],
    ['h4 told otherwise', { tag: 'h4', uppercased: false, bold: false }, 'heading h4'],
    ['h3 is neither unless told', { tag: 'h3' }, 'heading h3'],
    ['h3 told', { tag: 'h3', bold: true, uppercased: true }, 'heading h3 text-uppercase font-weight-bold'],
    [
      'every mark, in order',
      {
        tag: 'h5',
        talking: 'yolla',
        className: 'mine',
        uppercased: true,
        bold: true,
        required: true,
        onClick: () => undefined,
      },
      'heading h5 talking-yolla mine text-uppercase font-weight-bold required pointer',
    ],
  ])('%s', (_label, props, expected) => {
    render(<Heading {...props}>Title</Heading>);
    expect(screen.getByRole('heading', { name: 'Title' })).toHaveAttribute('class', expected);
  });

  function setup(props: Partial<HeadingProps>) {
    const view = (next: Partial<HeadingProps>) => <Heading {...next}>Title</Heading>;
    const result = render(view(props));
    const heading = () => screen.getByRole('heading', { name: 'Title' });
    const drawn = draws();
    return {
      heading,
      redraws: () => draws() - drawn,
      rerender: (next: Partial<HeadingProps>) => result.rerender(view(next)),
    };
  }

  it('skips the redraw when only the handler changes, yet a click calls the latest handler', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { heading, rerender, redraws } = setup({ onClick: first });
    const element = heading();
    rerender({ onClick: second });
    expect(redraws()).toBe(0);
    expect(heading()).toBe(element);
    await userEvent.click(heading());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<HeadingProps>, string]>([
    ['required', { required: true }, 'required'],
    ['smallCaps', { tag: 'h4', smallCaps: true }, 'small-caps'],
    ['uppercased', { uppercased: true }, 'text-uppercase'],
    ['talking', { talking: 'yolla' }, 'talking-yolla'],
  ])('a change of %s alone is drawn', (_label, next, expectedClass) => {
    const { heading, rerender, redraws } = setup({});
    rerender(next);
    expect(redraws()).toBe(1);
    expect(heading()).toHaveClass(expectedClass);
  });

  it('does not redraw its element for an unchanged plain-text content', () => {
    const { heading, rerender, redraws } = setup({ tag: 'h3' });
    const element = heading();
    const classes = element.className;
    rerender({ tag: 'h3' });
    expect(redraws()).toBe(0);
    expect(heading()).toBe(element);
    expect(heading().className).toBe(classes);
  });
});
