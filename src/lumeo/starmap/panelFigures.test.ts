/*
 * Checks the numbers behind the side panel: totals for the company or one person, the text of
 * percentages, and the chart's data. Cases build small lists of rows and pass them with a person,
 * or with null for the whole company. Where a person is needed, `personOf` usually supplies it
 * from the same rows, as its id decides which rows count as sent or received.
 */
import { describe, expect, it } from 'vitest';
import { chartData, panelFigures, percentText, personOf } from './panelFigures';
import type { StarmapRow } from './starmapRow';

/**
 * `active` holds the sender's flag first, then the receiver's.
 */
function row(from: string, to: string, amount = 1, active: [boolean, boolean] = [true, true]): StarmapRow {
  return {
    fromUserId: from,
    fromUserName: `User ${from}`,
    fromUserAvatar: '',
    fromUserIsActive: active[0],
    toUserId: to,
    toUserName: `User ${to}`,
    toUserAvatar: '',
    toUserIsActive: active[1],
    date: '2026-05-12T10:00:00.000Z',
    amount,
  };
}

const network = { usersTotal: 40, periodStart: 'Monday', lumeoPerPeriod: 10 };
const range = { from: '2026-05-11', to: '2026-05-17' };

describe('the side panel figures', () => {
  it('counts inactive people over all rows on top of the network users', () => {
    // Person 1 is inactive in the first row and active in the last, yet still counts: one inactive
    // row is enough. The set holds 1, 3 and 4, giving 40 + 3 = 43 users.
    const rows = [row('1', '2', 1, [false, true]), row('3', '4', 2, [false, false]), row('1', '5')];
    expect(panelFigures(rows, null, network, range)).toMatchObject({ inactive: 3, users: 43 });
  });

  it('gives a person their own sendings, receipts and counterparts', () => {
    // The last row doesn't involve person 1 and is left out. Senders are 2 and 3, the recipient is
    // 2, as the person's own id is removed from both sets. One period of 10 gives 10 to send.
    const rows = [row('1', '2', 3), row('2', '1', 2), row('3', '1', 1), row('3', '4', 5)];
    const person = personOf(rows, '1');
    expect(panelFigures(rows, person, network, range)).toMatchObject({
      periods: 1,
      couldSend: 10,
      senders: 2,
      recipients: 1,
      starsSent: 3,
      starsReceived: 3,
      feedbacksSent: 1,
      feedbacksReceived: 2,
      rated: 0,
      averageRating: 0,
    });
  });

  it('names a person by their first row, from whichever side they are on', () => {
    // The first match is the row 2 to 1, so the name comes from the receiver's side.
    const rows = [row('2', '1'), row('1', '3')];
    expect(personOf(rows, '1')).toEqual({ id: '1', name: 'User 1', avatar: '', isActive: true });
    expect(personOf(rows, '9')).toBeNull();
  });

  it('has no periods, and nothing to send, without Lumeo options', () => {
    expect(panelFigures([row('1', '2')], null, { usersTotal: 3 }, range)).toMatchObject({
      periods: undefined,
      couldSend: undefined,
    });
  });

  // The second case shows the dot in both roles: 1234.5 is written with it for thousands and
  // decimals. 0 / 0 is NaN and reads as zero, while 3 / 0 is infinite and gets the dash.
  it.each([
    [1, 8, '12.50%'],
    [12.345, 1, '1.234.50%'],
    [0, 0, '0.00%'],
    [3, 0, '–'],
    [3, undefined, '–'],
  ])('writes %s of %s as %s', (part, whole, text) => {
    expect(percentText(part, whole)).toBe(text);
  });

  it('charts feedbacks per star count, with a scale of at least 5', () => {
    const colors = { electric: '#008fd5', primary: '#FFF' };
    const rows = [row('1', '2', 1), row('2', '1', 5), row('3', '1', 5)];
    const company = chartData(rows, null, colors);
    expect(company.data.datasets).toEqual([
      expect.objectContaining({ label: 'Lumeo By Feedback', data: [1, 0, 0, 0, 2], minBarLength: 1 }),
    ]);
    expect(company.suggestedMax).toBe(5);
    const person = chartData(rows, personOf(rows, '1'), colors);
    expect(person.data.datasets.map((set) => [set.label, set.data, set.backgroundColor])).toEqual([
      ['Received', [0, 0, 0, 0, 2], '#008fd5'],
      ['Sent', [1, 0, 0, 0, 0], '#FFF'],
    ]);
    // Seven feedbacks of 3 stars exceed the minimum scale of 5, so the largest count sets it.
    const many = Array.from({ length: 7 }, () => row('1', '2', 3));
    expect(chartData(many, null, colors).suggestedMax).toBe(7);
  });
});
