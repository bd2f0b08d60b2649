/**
 * The due-date reminders: what the side menu's "Lembretes de vencimento" turns on and off, and
 * what each load of the invoice list schedules from.
 */
import { BillingService } from '../billing/BillingService';
import type { Invoice } from '../billing/types';

import { askForReminderPermission, holdReminders, remindersAllowed, remindersAvailable } from './deviceReminders';
import type { ReminderDays, ReminderInvoice } from './reminderPlan';
import { planReminders } from './reminderPlan';
import { readReminderPreference, storeReminderPreference } from './reminderPreference';
import { inTurn } from './reminderQueue';

/** The invoice list as the reminders read it. */
export function reminderInvoicesOf(invoices: readonly Invoice[]): ReminderInvoice[] {
  return invoices.map((invoice) => ({
    id: String(invoice.titulo),
    dueDate: invoice.dueDate,
    status: invoice.status === 'Pago' ? 'paid' : invoice.status === 'Aberto' ? 'open' : 'partlyPaid',
  }));
}

/**
 * The pending reminders follow `invoices`, the list just loaded: each open or partly paid one
 * ahead gets its reminder, and those no longer open lose theirs. Nothing while the reminders are
 * off, the permission was taken back, or nobody is signed in any more.
 *
 * Called after each load of the invoice list, and at each start from the last-known list once it
 * is read back (`remindFromKeptInvoices`), with or without a connection.
 */
export function remindOfDueDates(invoices: readonly ReminderInvoice[], now = new Date()): Promise<void> {
  return inTurn(async () => {
    if (!remindersAvailable) return;
    // Signed out the preference reads as off, so whatever is still pending goes.
    const { on, days } = await readReminderPreference();
    const allowed = on && (await remindersAllowed());
    await holdReminders(allowed ? planReminders(invoices, days, now) : []);
  });
}

/** After the choice changed: the reminders follow it from the list as the API has it now. */
async function rescheduleFromList(): Promise<void> {
  let invoices: Invoice[];
  try {
    invoices = await BillingService.invoices();
  } catch {
    // Already logged by the client; the next load of the list schedules them.
    return;
  }
  await remindOfDueDates(reminderInvoicesOf(invoices));
}

/**
 * The switch turned on: the permission is asked now (not at start). False when it is refused;
 * the reminders stay off then.
 */
export async function turnRemindersOn(): Promise<boolean> {
  if (!(await askForReminderPermission())) return false;
  const { days } = await readReminderPreference();
  await storeReminderPreference({ on: true, days });
  await rescheduleFromList();
  return true;
}

export async function turnRemindersOff(): Promise<void> {
  const { days } = await readReminderPreference();
  await storeReminderPreference({ on: false, days });
  await inTurn(() => holdReminders([]));
}

export async function chooseReminderDays(days: ReminderDays): Promise<void> {
  await storeReminderPreference({ on: true, days });
  await rescheduleFromList();
}
