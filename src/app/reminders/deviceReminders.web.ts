/**
 * The browser schedules no notifications (expo-notifications' web module has no scheduler): no
 * reminders entry, and the boleto details offer a calendar file instead.
 */
import type { PlannedReminder } from './reminderPlan';

export const remindersAvailable = false;

export const remindersAllowed = async (): Promise<boolean> => false;
export const askForReminderPermission = async (): Promise<boolean> => false;
export const openNotificationSettings = async (): Promise<void> => undefined;
export const holdReminders = async (_planned: readonly PlannedReminder[]): Promise<void> => undefined;
export const cancelEveryReminder = async (): Promise<void> => undefined;
export const showRemindersInForeground = (): void => undefined;

/** The browser's own linking (its address bar) stays as React Navigation has it. */
export const reminderLinking = {};
