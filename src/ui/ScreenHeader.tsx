/*
 * Draws the bar at the top of a screen: a round button, the logo and an invisible counterweight.
 * The current route's name decides whether the button toggles the drawer or goes back. Both
 * actions go through the navigation object, so the header must be rendered inside a navigator's
 * screen.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '@/assets/logo-horizontal.png';

import { colors } from './theme';

export type ScreenHeaderProps = {
  hideLogo?: boolean;
  /**
   * Colours the back chevron only; the menu icon stays black.
   */
  backButtonColor?: string;
};

const ICON_SIZE = 25;

export function ScreenHeader({ hideLogo = false, backButtonColor }: ScreenHeaderProps) {
  const route = useRoute();
  const navigation = useNavigation();
  // An exact match: if the route were renamed, its menu button would turn into a back button.
  const onHome = route.name === 'Home';

  return (
    // The status bar draws over the app (edge to edge), so the white top inset is its background.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        {onHome ? (
          <Pressable
            role="button"
            accessibilityLabel="Menu"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            style={styles.roundButton}
          >
            <FontAwesome5 name="bars" size={ICON_SIZE} color={colors.black} />
          </Pressable>
        ) : (
          <Pressable
            role="button"
            accessibilityLabel="Voltar"
            onPress={() => navigation.goBack()}
            style={styles.roundButton}
          >
            <FontAwesome5 name="chevron-left" size={ICON_SIZE} color={backButtonColor} />
          </Pressable>
        )}
        {hideLogo ? null : <Image source={logo} style={styles.logo} resizeMode="contain" />}
        {/* Only balances the row so that the logo stays centred. */}
        <View
          style={styles.roundButton}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <FontAwesome5 name="bell" size={ICON_SIZE} style={styles.invisible} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both ends of the row share roundButton, so space-between centres the logo. In a row 360 wide
 * without side insets, 344 remain inside the padding; less 44 + 160 + 44 that leaves 96, or 48 on
 * each side of the logo, whose middle falls at 180. Changing the width of one end alone would
 * shift it.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 160, height: 40, backgroundColor: colors.white },
  invisible: { opacity: 0 },
});
