/*
 * Checks the bounded log and the formatting of its entries, including which values are replaced by
 * the redaction mark. The log tests pass in a fixed clock so whole lines can be compared, while
 * the formatting tests call `formatEntry` directly and need no clock.
 */
import { describe, expect, it } from 'vitest';
import { createConsoleLog, formatEntry } from './consoleLog';

const fixedTime = () => new Date('2024-05-06T07:08:09.010Z');

describe('consoleLog', () => {
  it('keeps the latest 300 lines', () => {
    const log = createConsoleLog(300, fixedTime);
    // One entry more than the limit, so exactly the oldest one has to drop out and 'entry 2'
    // becomes the first line.
    for (let n = 1; n <= 301; n += 1) log.log(`entry ${n}`);
    const lines = log.getLog().split('\n');
    expect(lines).toHaveLength(300);
    expect(lines[0]).toContain('entry 2');
    expect(lines.at(-1)).toContain('entry 301');
  });

  it('marks error entries and empties on clear', () => {
    const log = createConsoleLog(300, fixedTime);
    log.log('fine');
    log.error('broken', new Error('boom'));
    expect(log.getLog()).toBe('07:08:09.010 LOG fine\n07:08:09.010 ERROR broken Error: boom');
    log.clear();
    expect(log.getLog()).toBe('');
  });

  // In the nested case the outer object is level 1, `a` holds level 2 and `b` level 3, so the
  // object under `c` would be level 4 and collapses to `[Object]`.
  it.each([
    ['texts without quotes', ['plain text'], 'label plain text'],
    [
      'objects down to the third level',
      [{ a: { b: { c: { d: 1 } } } }],
      'label { a: { b: { c: [Object] } } }',
    ],
    [
      'nested texts without quotes',
      [{ name: 'Ada', list: [1, 'two'] }],
      'label { name: Ada, list: [ 1, two ] }',
    ],
    ['the token of an activation route', ['/activate/abc123'], 'label /activate/[redacted]'],
    [
      'secret keys',
      [{ token: 'abc', password: 'pw', registrationId: 'push', Authorization: 'Bearer abc' }],
      'label { token: [redacted], password: [redacted], registrationId: [redacted], Authorization: [redacted] }',
    ],
    ['an unset token as it is', [{ token: false }], 'label { token: false }'],
    ['bearer values in text', ['sent Bearer abc.def'], 'label sent Bearer [redacted]'],
  ])('writes %s', (_case, values, expected) => {
    expect(formatEntry('label', values)).toBe(expected);
  });

  // Only the path segment after the route is replaced; the query text stays.
  it('redacts a token route in the label', () => {
    expect(formatEntry('go /change-email/secret?x=1', [])).toBe('go /change-email/[redacted]?x=1');
  });

  it('survives circular objects', () => {
    const loop: Record<string, unknown> = { id: 1 };
    loop.self = loop;
    expect(formatEntry('label', [loop])).toBe('label { id: 1, self: [Circular] }');
  });
});
