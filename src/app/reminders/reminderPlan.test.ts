/*
 * Checks planReminders and reminderIdentifier against a fixed clock, NOW, handed in as an
 * argument, so no result depends on the day the tests run. Dates are built in local time, as the
 * plan builds its own moments. Invoices default to open, so a case spells out only what it varies.
 */
import type { ReminderInvoice } from './reminderPlan';
import { MAX_REMINDERS, planReminders, reminderIdentifier } from './reminderPlan';

/**
 * Takes the month from 1, where Date counts from 0: day(2027, 1, 10) is 10 January.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const invoice = (id: string, dueDate: Date | undefined, status: ReminderInvoice['status'] = 'open') => ({
  id,
  dueDate,
  status,
});

// 2027-01-03 08:00 local time.
const NOW = new Date(2027, 0, 3, 8, 0);

describe('the reminders to hold', () => {
  it('gives open and partly paid invoices ahead one reminder at 09:00 the chosen days before', () => {
    // L would fire on 12 January, still ahead, so only its paid status drops it; X has no due date
    // to count from.
    const planned = planReminders(
      [
        invoice('A', day(2027, 1, 10)),
        invoice('P', day(2027, 1, 20), 'partlyPaid'),
        invoice('L', day(2027, 1, 15), 'paid'),
        invoice('X', undefined),
      ],
      3,
      NOW,
    );
    expect(planned).toEqual([
      { identifier: 'vencimento-3-A', dueDate: day(2027, 1, 10), fireAt: new Date(2027, 0, 7, 9, 0) },
      { identifier: 'vencimento-3-P', dueDate: day(2027, 1, 20), fireAt: new Date(2027, 0, 17, 9, 0) },
    ]);
  });

  it.each([
    // Due on the 6th, 3 days before is today at 09:00: still ahead at 08:00.
    ['later today', day(2027, 1, 6), 3, true],
    // Due on the 5th: the 2nd at 09:00 has passed, though the due date is ahead.
    ['passed yesterday', day(2027, 1, 5), 3, false],
    ['the same day at 1 day before', day(2027, 1, 4), 1, true],
    ['a due date already gone', day(2027, 1, 2), 1, false],
  ] as const)('a moment %s: %s', (_what, due, days, kept) => {
    expect(planReminders([invoice('A', due)], days, NOW)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the 20 nearest, whatever the order of the list', () => {
    // Listed farthest first: F0 is due 28 February, and F29 rolls back to 30 January (day -1),
    // firing on the 25th. All 30 are still ahead, so only the cap drops any, and F29 down to F10
    // stay.
    const invoices = Array.from({ length: 30 }, (_, i) => invoice(`F${i}`, day(2027, 2, 28 - i)));
    const planned = planReminders(invoices, 5, NOW);
    expect(planned).toHaveLength(MAX_REMINDERS);
    expect(planned.map((p) => p.identifier)).toEqual(Array.from({ length: 20 }, (_, i) => `vencimento-5-F${29 - i}`));
  });

  it('names each reminder by days and invoice, an id with a blank and a slash included', () => {
    expect(reminderIdentifier('AV 2026/001', 1)).toBe('vencimento-1-AV%202026%2F001');
    expect(reminderIdentifier('AV 2026/001', 5)).not.toBe(reminderIdentifier('AV 2026/001', 1));
  });
});
