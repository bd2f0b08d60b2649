/**
 * Whether the signed-in contract asked for due-date reminders, and how many days ahead. Kept per
 * contract on the device (`@talvoria:dueDateReminders`, `{ "<contract>": { on, days } }`), so that
 * another contract signed in on the same phone starts with them off, and a contract that comes
 * back finds its choice. The deletion of a contract's data removes its entry.
 */
import { session } from '../session';
import { storage, StorageKeys } from '../storage';
import type { ReminderDays } from './reminderPlan';
import { FIRST_REMINDER_DAYS, REMINDER_DAYS } from './reminderPlan';

export interface ReminderPreference {
  on: boolean;
  days: ReminderDays;
}

const OFF: ReminderPreference = { on: false, days: FIRST_REMINDER_DAYS };

type Stored = Record<string, ReminderPreference>;

async function readAll(): Promise<Stored> {
  const text = await storage.getItem(StorageKeys.dueDateReminders);
  if (!text) return {};
  try {
    const stored: unknown = JSON.parse(text);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Stored) : {};
  } catch {
    return {};
  }
}

async function signedInContract(): Promise<string | undefined> {
  const user = await session.readUser().catch(() => null);
  const contract = user?.contract_number;
  return contract === undefined || contract === null || contract === '' ? undefined : String(contract);
}

const readable = (value: unknown): ReminderPreference => {
  const entry = value as Partial<ReminderPreference> | undefined;
  const days = REMINDER_DAYS.find((d) => d === entry?.days) ?? FIRST_REMINDER_DAYS;
  return { on: entry?.on === true, days };
};

/** The signed-in contract's choice; off for nobody signed in. */
export async function readReminderPreference(): Promise<ReminderPreference> {
  const contract = await signedInContract();
  if (!contract) return OFF;
  return readable((await readAll())[contract]);
}

export async function storeReminderPreference(preference: ReminderPreference): Promise<void> {
  const contract = await signedInContract();
  if (!contract) return;
  const all = await readAll();
  all[contract] = preference;
  await storage.setItem(StorageKeys.dueDateReminders, JSON.stringify(all));
}

/** The signed-in contract's choice goes (its data at the company is being deleted). */
export async function forgetReminderPreference(): Promise<void> {
  const contract = await signedInContract();
  if (!contract) return;
  const all = await readAll();
  if (!(contract in all)) return;
  delete all[contract];
  await storage.setItem(StorageKeys.dueDateReminders, JSON.stringify(all));
}
