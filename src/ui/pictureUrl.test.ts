/*
 * Pins which addresses count as pictures and how an accepted one is written into a CSS url.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, safePictureUrl } from './pictureUrl';

describe('picture addresses', () => {
  // The row with "a:b" passes because its slash comes before the colon, so the colon ends no
  // scheme.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.example.com/1234', 'blob:https://app.example.com/1234'],
    ['./assets/hat-123.png', './assets/hat-123.png'],
    ['/assets/a.svg', '/assets/a.svg'],
    ['assets/a:b.png', 'assets/a:b.png'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['vbscript:x', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (url, expected) => {
    expect(safePictureUrl(url)).toBe(expected);
  });

  // The blank after "\a" closes the hex escape; without it the following "c" would be read as
  // another hex digit.
  it.each([
    ['https://x.example/a.png', 'url("https://x.example/a.png")'],
    ['https://x.example/a".png) , url(evil', 'url("https://x.example/a\\".png) , url(evil")'],
    ['https://x.example/a\\b\nc', 'url("https://x.example/a\\\\b\\a c")'],
    ['ftp://x.example/a.png', undefined],
  ])('css url of %j is %j', (url, expected) => {
    expect(cssUrl(url)).toBe(expected);
  });
});
