/**
 * The phone's own notifications (expo-notifications) for the due-date reminders: the Android
 * channel, the permission, the pending reminders, and a tap that opens "Faturas".
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { formatDay } from '@/ui/dates';

import type { PlannedReminder } from './reminderPlan';
import { isReminderIdentifier } from './reminderPlan';

/** The phones remind; the browser has no scheduled notifications (see deviceReminders.web.ts). */
export const remindersAvailable = true;

export const REMINDER_CHANNEL_ID = 'vencimento';
/** The app link a reminder opens: "Faturas", through the login first when signed out. */
export const REMINDER_LINK = 'talvoria://faturas';

/**
 * The channel must exist before the permission is asked: Android 13 shows no prompt to an app
 * without one. Elsewhere the call does nothing.
 */
function ensureChannel(): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Vencimento das faturas',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

const allows = (settings: Notifications.NotificationPermissionsStatus) =>
  settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

/** Whether the app may show notifications now (the customer can take it back in the settings). */
export async function remindersAllowed(): Promise<boolean> {
  return allows(await Notifications.getPermissionsAsync());
}

/** Asks for the permission while the system still asks; true once notifications may show. */
export async function askForReminderPermission(): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (allows(current)) return true;
  if (!current.canAskAgain) return false;
  return allows(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } }));
}

/** The app's settings page, where a refused permission is given back. */
export function openNotificationSettings(): Promise<void> {
  return Linking.openSettings();
}

/**
 * The pending reminders become `planned`: the others of the app are cancelled, each planned one is
 * scheduled under its identifier (which replaces one already pending). No amount and no name:
 * the text shows on the lock screen.
 */
export async function holdReminders(planned: readonly PlannedReminder[]): Promise<void> {
  const wanted = new Set(planned.map((reminder) => reminder.identifier));
  for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
    if (isReminderIdentifier(request.identifier) && !wanted.has(request.identifier)) {
      await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
  }
  if (planned.length === 0) return;
  await ensureChannel();
  for (const reminder of planned) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.identifier,
      content: {
        title: 'Fatura perto do vencimento',
        body: `Sua fatura vence em ${formatDay(reminder.dueDate)}. Toque para ver o código de pagamento.`,
        data: { url: REMINDER_LINK },
      },
      // A date trigger names its type: without it the library takes a trigger with a channel for
      // one that fires at once.
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  }
}

/** Every sign-out: nothing of the contract is left to ring. */
export function cancelEveryReminder(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}

/** A reminder that comes while the app is open shows as a banner too. */
export function showRemindersInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function linkOf(response: Notifications.NotificationResponse | null | undefined): string | undefined {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' && url.startsWith('talvoria://') ? url : undefined;
}

/**
 * What the navigation's linking adds on the phones: a reminder's tap opens its link as an app
 * link does, whether it started the app or came while it ran.
 */
export const reminderLinking = {
  async getInitialURL(): Promise<string | null> {
    const url = await Linking.getInitialURL();
    return url ?? linkOf(Notifications.getLastNotificationResponse()) ?? null;
  },
  subscribe(listener: (url: string) => void): () => void {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const taps = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = linkOf(response);
      if (url) listener(url);
    });
    return () => {
      links.remove();
      taps.remove();
    };
  },
};
