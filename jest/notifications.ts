/** The notifications of the phone under test (jest/mocks/notifications.ts). */
export interface NotificationDevice {
  /**
   * Keyed by the notification's identifier, which is how `tapNotification` looks an entry up.
   */
  pending: Map<
    string,
    { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null }
  >;
  presented: { identifier: string; content: Record<string, unknown> }[];
  channels: Map<string, Record<string, unknown>>;
  answer: 'granted' | 'denied';
  permission: 'granted' | 'denied' | 'undetermined';
  prompts: number;
}

/**
 * Asks Jest's module registry at each call, so after `jest.resetModules()` it does not hold on to
 * an earlier registry's state.
 */
export const notificationDevice = (): NotificationDevice =>
  (jest.requireMock('expo-notifications/build/NotificationScheduler') as { __notifications: NotificationDevice })
    .__notifications;

/** The customer taps a notification of `identifier`, kept or presented. */
export function tapNotification(identifier: string): void {
  const device = notificationDevice();
  // A pending request wins over a presented one with the same identifier; among presented
  // duplicates the first in the array is taken.
  const request = device.pending.get(identifier) ?? device.presented.find((r) => r.identifier === identifier);
  if (!request) throw new Error(`no notification ${identifier}`);
  // Presented entries carry no trigger, so null fills in; a pending entry's own trigger, spread
  // later, overrides it.
  (
    jest.requireMock('expo-notifications/build/NotificationsEmitterModule') as {
      default: { __tap(request: object): void };
    }
  ).default.__tap({ trigger: null, ...request });
}
