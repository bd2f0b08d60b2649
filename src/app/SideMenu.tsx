/*
 * Draws the content of the app's drawer and wraps the drawer's screens, with the drawer's status
 * deciding which of the two can be reached. The signed-in holder from `useAuth` fills the band at
 * the top. Each entry closes the drawer before it navigates, signs out or asks a question. The
 * deletion path runs through two questions to the deletion request and ends in the same sign-out
 * as "Sair".
 */
import { FontAwesome5 } from '@expo/vector-icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeleteAccount } from '@/services/account/mutations';
import { showAlert } from '@/ui/alert';
import { OutOfReach } from '@/ui/OutOfReach';
import { colors } from '@/ui/theme';

import { useAuth } from '@/core/AuthProvider';
import { initialsOf, shortName } from './holderName';
import { showLoginAlone } from '@/navigation/freshStart';
import { remindersAvailable } from '@/services/reminders/deviceReminders';
import { forgetReminderPreference } from '@/services/reminders/reminderPreference';

/**
 * Must be rendered inside `AuthProvider` (`useAuth` throws otherwise) and inside the drawer, whose
 * status it reads.
 */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  // The holder follows the sign-ins and sign-outs: a new sign-in shows the new holder.
  const { user: holder, logout } = useAuth();
  const insets = useSafeAreaInsets();
  const deletion = useDeleteAccount();
  const open = useDrawerStatus() === 'open';

  // "Um Dois Tres" becomes "Um Tres" here, and `initialsOf` turns that into "UT" for the avatar.
  // Without a holder it is empty and the band shows no text.
  const displayName = holder ? shortName(holder.corporate_name) : '';

  const signOut = async () => {
    navigation.closeDrawer();
    // The login screen moves on to "Home" while a user record is stored, so it must only be
    // built once the records are gone. A failed logout (already logged) still leads there.
    await logout().catch(() => undefined);
    showLoginAlone();
  };

  // `navigate` names the drawer's route first and then the screen inside that route's own stack.
  const changePassword = () => {
    navigation.closeDrawer();
    navigation.navigate('AuthStack', { screen: 'ResetPassword' });
  };

  const dueDateReminders = () => {
    navigation.closeDrawer();
    navigation.navigate('AuthStack', { screen: 'DueDateReminders' });
  };

  // The order matters: nothing on the device is touched until the deletion request has succeeded.
  const deleteData = async () => {
    try {
      // `mutateAsync` gives a promise that rejects on failure, so the catch below sees it and the
      // later steps wait for success.
      await deletion.mutateAsync();
    } catch {
      // The early return keeps the customer signed in with the reminder choice intact, so the
      // deletion can be tried again.
      showAlert('Erro', 'Não foi possível excluir seus dados! Por favor, contate nosso time de suporte.');
      return;
    }
    // Not awaited: the clean-up and the sign-out go on while this alert is showing.
    showAlert('Sucesso', 'Seus dados foram excluídos com sucesso!', undefined, { cancelable: false });
    // The contract's choice of reminders goes with its data (the sign-out cancels the reminders).
    await forgetReminderPreference().catch(() => undefined);
    // Reached even when forgetting the preference failed, since that error is swallowed above.
    await signOut();
  };

  // `onYes` runs only from "Sim"; "Não" has no handler, so choosing it ends the chain with nothing
  // changed.
  const confirm = (message: string, onYes: () => void) =>
    showAlert(
      'Exclusão de Dados',
      message,
      [
        { text: 'Sim', style: 'destructive', onPress: onYes },
        { text: 'Não', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // The second question is opened by the first one's "Sim", so `deleteData` starts only after two
  // confirmations.
  const askDeletion = () => {
    navigation.closeDrawer();
    confirm('Atenção! Deseja realmente prosseguir com a exclusão de todos os seus dados?', () =>
      confirm('Atenção! Tem certeza de que deseja prosseguir com a exclusão de todos os seus dados?', () => {
        void deleteData();
      }),
    );
  };

  // With a top inset of 47 the band's top padding is 24 + 47 = 71, while its bottom padding stays
  // 24, because `paddingTop` wins over the style's `paddingVertical`. The footer adds the bottom
  // inset to its 8 in the same way, and sits outside the ScrollView so that it stays in place
  // while the entries scroll.
  return (
    // Closed, the panel is parked beside the screen: out of the keyboard's and screen reader's reach.
    <OutOfReach when={!open} focusOnReach style={styles.panel}>
      <ScrollView>
        {/* The band runs under the status bar. */}
        <View style={[styles.band, { paddingTop: 24 + insets.top }]}>
          {holder ? (
            <>
              <Avatar.Text
                size={64}
                label={initialsOf(displayName)}
                style={styles.avatar}
                color={colors.white}
                accessibilityLabel={`Iniciais ${initialsOf(displayName)}`}
              />
              <Text style={styles.name}>{displayName}</Text>
              <Text style={styles.contract}>Contrato: {String(holder.contract_number ?? '')}</Text>
            </>
          ) : null}
        </View>
        <MenuEntry icon="lock" label="Alterar Senha" onPress={changePassword} />
        {remindersAvailable ? (
          <MenuEntry icon="bell" label="Lembretes de vencimento" onPress={dueDateReminders} />
        ) : null}
        <MenuEntry icon="sign-out-alt" label="Sair" onPress={() => void signOut()} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <MenuEntry icon="trash" label="Excluir meus dados" onPress={askDeletion} iconColor={colors.error} />
      </View>
    </OutOfReach>
  );
}

/** A screen of the drawer: while the side menu is open over it, only the menu is in reach. */
export function BehindSideMenu({ children }: { children: ReactNode }) {
  // The same status as in `SideMenu`, used the other way round: the panel is out of reach when
  // closed, the screens when it is open.
  const menuOpen = useDrawerStatus() === 'open';
  return (
    <OutOfReach when={menuOpen} style={styles.behind}>
      {children}
    </OutOfReach>
  );
}

function MenuEntry({
  icon,
  label,
  onPress,
  iconColor = colors.primary,
}: {
  /**
   * A FontAwesome5 icon name; as a plain string, a misspelt one is not caught by the type check.
   */
  icon: string;
  label: string;
  onPress: () => void;
  iconColor?: string;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <FontAwesome5 name={icon} size={20} color={iconColor} style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `entryIcon` is wider (28) than the icons' size (20), so the labels line up whichever icon stands
 * before them.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  behind: { flex: 1 },
  band: {
    backgroundColor: colors.primary,
    minHeight: 180,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    marginBottom: 8,
  },
  avatar: { backgroundColor: colors.error, marginBottom: 8 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  contract: { color: colors.white, marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  entryIcon: { width: 28 },
  entryLabel: { fontSize: 16, color: colors.text, marginLeft: 12 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, paddingVertical: 8 },
});
