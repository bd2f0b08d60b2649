/*
 * Shows whether due-date reminders are on and how many days ahead they come, and passes changes on
 * to the reminder service. The stored preference is read once on mount and checked against the
 * device's permission; until then a loading overlay stands in place of the form. The switch and
 * the day choices then run their work through one shared busy action, so one change at a time is
 * under way. The screen's state is set before the service is called, and goes back to off when
 * turning on does not succeed.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { debugLog } from '@/core/log';
import { openNotificationSettings, remindersAllowed } from '@/services/reminders/deviceReminders';
import type { ReminderDays } from '@/services/reminders/reminderPlan';
import { FIRST_REMINDER_DAYS, REMINDER_DAYS } from '@/services/reminders/reminderPlan';
import type { ReminderPreference } from '@/services/reminders/reminderPreference';
import { readReminderPreference } from '@/services/reminders/reminderPreference';
import { chooseReminderDays, turnRemindersOff, turnRemindersOn } from '@/services/reminders/reminders';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

/**
 * Portuguese needs the singular for 1: '1 dia antes', but 'dias' for the other values.
 */
const dayLabel = (days: ReminderDays) => (days === 1 ? '1 dia antes' : `${days} dias antes`);

function askForSettings() {
  showAlert('Notificações desativadas', 'Permita as notificações do Talvoria nos ajustes do aparelho.', [
    {
      text: 'Abrir ajustes',
      onPress: () => {
        // The tap comes after the busy action has ended, outside its catch, so a rejection has to
        // be caught here.
        openNotificationSettings().catch((error: unknown) => debugLog('Settings link error:', error));
      },
    },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}

/** "Lembretes de vencimento" of the side menu: a notification some days before each due date. */
export function DueDateRemindersScreen() {
  // Undefined means "not read yet" and keeps the overlay up; off is a value of its own, { on:
  // false, ... }.
  const [preference, setPreference] = useState<ReminderPreference>();
  // While the permission is asked or the reminders change, the switch waits (and a second tap is shut out).
  const { busy, run: change } = useBusyAction(async (step: () => Promise<void>) => {
    // Both toggle and choose pass their steps through here. A step that throws is logged and goes
    // no further, which is why the callers can drop the promise with `void`.
    try {
      await step();
    } catch (error) {
      debugLog('Reminder error:', error);
    }
  });

  useEffect(() => {
    let active = true;
    (async () => {
      const stored = await readReminderPreference();
      // Notifications taken back in the settings: the reminders cannot ring, the switch says so.
      const on = stored.on && (await remindersAllowed());
      // The stored days are kept even when the switch is shown as off, so turning it on again
      // starts from the earlier choice.
      if (active) setPreference({ ...stored, on });
    })().catch((error: unknown) => {
      debugLog('Reminder error:', error);
      // Some preference must be set after a failed read too: while it is undefined the overlay
      // stays, and the customer could not reach the switch.
      if (active) setPreference({ on: false, days: FIRST_REMINDER_DAYS });
    });
    return () => {
      active = false;
    };
  }, []);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Below it the preference is known to be defined, and toggle and choose rely on that.
  if (!preference) {
    return (
      <Screen>
        <LoadingOverlay />
      </Screen>
    );
  }

  const toggle = (on: boolean) =>
    change(async () => {
      // The switch is controlled by this state, so it is set before the wait; otherwise it would
      // jump back until the service answers.
      setPreference({ ...preference, on });
      if (!on) {
        await turnRemindersOff();
        return;
      }
      let allowed = false;
      try {
        allowed = await turnRemindersOn();
      } finally {
        // Runs after a refusal and after a throw, since `allowed` is still false in both cases.
        // The `preference` used here is the one from before the tap, so the days survive.
        if (!allowed) setPreference({ ...preference, on: false });
      }
      // Reached when the service answered, not when it threw: a throw leaves through the finally
      // block to the catch in `change`. So the settings dialog follows a refusal, and an error is
      // merely logged.
      if (!allowed) askForSettings();
    });

  const choose = (days: ReminderDays) =>
    change(async () => {
      // The day choices are rendered only while reminders are on, so `on: true` keeps the state as
      // it is and changes just the days.
      setPreference({ on: true, days });
      await chooseReminderDays(days);
    });

  return (
    <Screen scroll>
      <View style={[FormLayout.Container, styles.body]}>
        <Text role="heading" style={FormLayout.TitleText}>
          Lembretes de vencimento
        </Text>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Avisar antes do vencimento</Text>
          <Switch
            accessible
            accessibilityLabel="Avisar antes do vencimento"
            accessibilityState={{ checked: preference.on, disabled: busy }}
            value={preference.on}
            disabled={busy}
            onValueChange={(on) => void toggle(on)}
            trackColor={{ true: colors.primary }}
          />
        </View>
        {preference.on ? (
          <View role="radiogroup" accessibilityLabel="Quando avisar" style={styles.choices}>
            {REMINDER_DAYS.map((days) => {
              const selected = preference.days === days;
              return (
                <Pressable
                  key={days}
                  role="radio"
                  accessibilityLabel={dayLabel(days)}
                  aria-checked={selected}
                  accessibilityState={{ checked: selected, disabled: busy }}
                  disabled={busy}
                  onPress={() => void choose(days)}
                  style={styles.choice}
                >
                  <View style={[styles.dot, selected ? styles.dotSelected : null]} />
                  <Text style={styles.choiceLabel}>{dayLabel(days)}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 24, gap: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1, fontSize: 16, color: colors.text },
  choices: { gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.primary, marginRight: 12 },
  dotSelected: { backgroundColor: colors.primary },
  choiceLabel: { fontSize: 16, color: colors.text },
});
