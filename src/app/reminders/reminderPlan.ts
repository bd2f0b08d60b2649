/**
 * Which due-date reminders the phone should hold: pure, from the invoices the app last loaded.
 * One reminder per open or partly paid invoice, at 09:00 local time the chosen number of days
 * before its due date, while that moment is ahead; the 20 nearest only (iOS keeps 64 pending
 * notifications per app, and no customer needs more).
 */
export type ReminderDays = 1 | 3 | 5;
export const REMINDER_DAYS: readonly ReminderDays[] = [1, 3, 5];
/** The choice the switch starts with the first time it is turned on. */
export const FIRST_REMINDER_DAYS: ReminderDays = 3;
export const MAX_REMINDERS = 20;
export const REMINDER_HOUR = 9;

/** What the reminders need to know of an invoice. */
export interface ReminderInvoice {
  id: string;
  /** The due date's local calendar day; undefined when the invoice has none that reads. */
  dueDate: Date | undefined;
  status: 'open' | 'partlyPaid' | 'paid';
}

export interface PlannedReminder {
  identifier: string;
  dueDate: Date;
  fireAt: Date;
}

const PREFIX = 'vencimento-';

/**
 * Made from the days and the invoice id, so that scheduling the same invoice again replaces its
 * reminder, and another choice of days makes a reminder of its own (the old one is cancelled).
 */
export const reminderIdentifier = (invoiceId: string, days: ReminderDays) =>
  `${PREFIX}${days}-${encodeURIComponent(invoiceId)}`;

export const isReminderIdentifier = (identifier: string) => identifier.startsWith(PREFIX);

/** 09:00 on the local calendar day `days` before the due date (a day is a calendar day, across DST). */
export function reminderMoment(dueDate: Date, days: ReminderDays): Date {
  return new Date(dueDate.getFullYear(), dueDate.getMonth(), dueDate.getDate() - days, REMINDER_HOUR, 0, 0, 0);
}

/** The reminders to hold now, the nearest first. */
export function planReminders(invoices: readonly ReminderInvoice[], days: ReminderDays, now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const invoice of invoices) {
    if (invoice.status === 'paid' || !invoice.dueDate) continue;
    const fireAt = reminderMoment(invoice.dueDate, days);
    if (fireAt.getTime() <= now.getTime()) continue;
    planned.push({ identifier: reminderIdentifier(invoice.id, days), dueDate: invoice.dueDate, fireAt });
  }
  planned.sort((a, b) => a.fireAt.getTime() - b.fireAt.getTime());
  return planned.slice(0, MAX_REMINDERS);
}
