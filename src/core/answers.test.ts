/*
 * Pins down which answers the readers accept as records or lists, and how single values become
 * text.
 */
import { optionalText, readRecord, readRecordList, shownText, UnreadableAnswer } from './answers';

describe('answer readers', () => {
  // Jest spreads rows only when every row of a table is an array. This table is mixed, so [] and
  // [{}] arrive whole, as lists that must not pass for a record.
  it.each([null, undefined, 'text', 12, [], [{}]])('a record is refused for %p', (answer) => {
    expect(() => readRecord(answer, 'the invoice')).toThrow(UnreadableAnswer);
  });

  it.each([null, {}, 'text', [1], [{}, null], [[]]])('a list of records is refused for %p', (answer) => {
    expect(() => readRecordList(answer, 'the invoices')).toThrow(
      new UnreadableAnswer('Expected the invoices to be a list of records'),
    );
  });

  it('takes records and lists of records as they are', () => {
    const record = { id: 1 };
    expect(readRecord(record, 'x')).toBe(record);
    expect(readRecordList([record], 'x')).toEqual([record]);
  });

  // Only null and undefined count as absent; 0, false and '' keep their text in both functions.
  it.each([
    [undefined, '', undefined],
    [null, '', undefined],
    [0, '0', '0'],
    ['', '', ''],
    [false, 'false', 'false'],
    ['R$ 1,00', 'R$ 1,00', 'R$ 1,00'],
  ])('shows %p as %p (optional: %p)', (value, shown, optional) => {
    expect(shownText(value)).toBe(shown);
    expect(optionalText(value)).toBe(optional);
  });
});
