/**
 * The due-date reminders: what the side menu's "Lembretes de vencimento" turns on and off, and
 * what each load of the invoice list schedules from.
 */
import { parse } from 'date-fns/parse';

import { BillingService, type Invoice } from '@/services/billing';

import { session } from '../session';
import { askForReminderPermission, holdReminders, remindersAllowed, remindersAvailable } from './deviceReminders';
import type { ReminderDays, ReminderInvoice } from './reminderPlan';
import { planReminders } from './reminderPlan';
import { readReminderPreference, storeReminderPreference } from './reminderPreference';
import { inTurn } from './reminderQueue';

/** The invoice list as the reminders read it: the list's due dates are "dd/MM/yyyy" texts. */
export function reminderInvoicesOf(invoices: readonly Invoice[]): ReminderInvoice[] {
  return invoices.map((invoice) => {
    const due = parse(invoice.vencimento, 'dd/MM/yyyy', new Date());
    return {
      id: String(invoice.titulo),
      dueDate: Number.isNaN(due.getTime()) ? undefined : due,
      status: invoice.status === 'Pago' ? 'paid' : invoice.status === 'Aberto' ? 'open' : 'partlyPaid',
    };
  });
}

/**
 * The pending reminders follow `invoices`, the list just loaded: each open or partly paid one
 * ahead gets its reminder, and those no longer open lose theirs. Nothing while the reminders are
 * off, the permission was taken back, or nobody is signed in any more.
 *
 * Called after each load of the invoice list. A start without network would call it from the
 * last-known list, once the app keeps one.
 */
export function remindOfDueDates(invoices: readonly ReminderInvoice[], now = new Date()): Promise<void> {
  return inTurn(async () => {
    if (!remindersAvailable || !(await session.isSignedIn())) return;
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
