/*
 * Tests the button in two halves: the class string through the pure buttonClasses function, and
 * the attributes through a rendered element. The first compares whole strings, so the order of
 * classes counts as well as their presence. The second looks at what reaches a link: its disabled
 * state, its filtered address and its rel.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button, buttonClasses, type ButtonProps } from './Button';

describe('Button classes', () => {
  // Each row gives only the props that differ from the defaults. The disabled rows pin the search
  // for "lumeo": 'x lumeo' splits into two names and matches, while 'text-lumeo-dark' is a single
  // name and does not. The link rows show that other tags take `btn-link` and lose the minimum
  // width.
  it.each<[string, Partial<ButtonProps>, string]>([
    ['defaults', {}, 'btn btn-primary btn-md font-weight-bold text-uppercase min-width'],
    [
      'outline, small',
      { outline: true, size: 'small', theme: 'gold' },
      'btn btn-outline-gold btn-sm font-weight-bold text-uppercase min-width',
    ],
    [
      'large, active, plain',
      { size: 'large', active: true, bold: false, uppercase: false, hover: false, minWidth: false },
      'btn btn-primary btn-lg active no-hover',
    ],
    [
      'an unknown size is medium',
      { size: 'big' as ButtonProps['size'] },
      'btn btn-primary btn-md font-weight-bold text-uppercase min-width',
    ],
    [
      'disabled',
      { disabled: true },
      'btn btn-primary text-dark btn-md font-weight-bold text-uppercase min-width',
    ],
    [
      'disabled in Lumeo',
      { disabled: true, className: 'x lumeo' },
      'x lumeo btn btn-primary text-lumeo-dark btn-md font-weight-bold text-uppercase min-width',
    ],
    [
      '"lumeo" only inside a longer class',
      { disabled: true, className: 'text-lumeo-dark' },
      'text-lumeo-dark btn btn-primary text-dark btn-md font-weight-bold text-uppercase min-width',
    ],
    ['link', { tag: 'a', theme: 'gold' }, 'btn btn-link text-gold btn-md font-weight-bold text-uppercase'],
    [
      'disabled link',
      { tag: 'a', disabled: true, className: 'lumeo' },
      'lumeo btn btn-link text-lumeo-dark btn-md font-weight-bold text-uppercase',
    ],
  ])('%s', (_label, props, expected) => {
    expect(buttonClasses(props)).toBe(expected);
  });
});

describe('Button element', () => {
  it('hands the disabled state to a link-styled element and other properties to any element', () => {
    render(
      <Button tag="a" disabled title="tip" href="#/x">
        Go
      </Button>,
    );
    const link = screen.getByText('Go');
    expect(link.tagName).toBe('A');
    // Checked on a link because `disabled` is not a standard attribute there, yet the component
    // passes it on.
    expect(link).toHaveAttribute('disabled');
    expect(link).toHaveAttribute('title', 'tip');
    expect(link).toHaveAttribute('href', '#/x');
  });

  // URL parsing strips leading spaces and inner tabs and ignores the case of the scheme, so the
  // first three rows spell the same address. Null stands for an absent href, not an empty one;
  // web, hash and mail addresses must arrive unchanged.
  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://example.com/', 'https://example.com/'],
    ['#/send', '#/send'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
  ])('link address %j gives href %j', (href, expected) => {
    render(
      <Button tag="a" href={href}>
        Go
      </Button>,
    );
    const link = screen.getByText('Go');
    if (expected === null) expect(link).not.toHaveAttribute('href');
    else expect(link).toHaveAttribute('href', expected);
  });

  it('opens new tabs without handing them our window', () => {
    render(
      <Button tag="a" href="https://example.com/" target="_blank" rel="external">
        Go
      </Button>,
    );
    // The caller's own word stays in front and the two others are added: noopener leaves the new
    // page without a window.opener, and noreferrer also withholds the Referer header.
    expect(screen.getByText('Go')).toHaveAttribute('rel', 'external noopener noreferrer');
  });
});
