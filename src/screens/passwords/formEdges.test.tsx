/*
 * Opens the four password routes with a simulated bottom inset and checks the layout around the
 * button and the last field. The table gives the route, its stack and the texts that find both
 * elements, so one test body serves them all.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { bottomPaddingAround, keyboardHandlingAround, withInsets } from '../../../jest/screenEdges';

/**
 * Serves as both the inset and the expected padding, so the two must match exactly.
 */
const NAVIGATION_BAR = 48;

describe('the password forms on a phone drawn edge to edge', () => {
  // `as const` keeps route and stack as literal types, which `renderScreen` can check.
  it.each([
    ['the recovery', 'RecoverPassword', 'NoAuthStack', 'RECUPERAR SENHA', 'Digite o seu CPF/CNPJ'],
    ['the first-access password', 'PasswordChange', 'NoAuthStack', 'SALVAR', 'Confirmar senha*'],
    ['the password change', 'ResetPassword', 'AuthStack', 'SALVAR', 'Confirmar Senha*'],
    ['the older recovery form', 'ForgetPassword', 'AuthStack', 'Recuperar senha', 'Insira o seu número de contrato'],
  ] as const)(
    '%s keeps its button above the navigation bar and its fields clear of the keyboard',
    async (_case, route, stack, buttonName, lastField) => {
      // Set before rendering, so the first layout already has the inset.
      withInsets({ bottom: NAVIGATION_BAR });
      await renderScreen(route, route === 'PasswordChange' ? { contract_number: '1' } : undefined, {
        stack,
        beneath: stack === 'NoAuthStack' ? [{ name: 'Login' }] : [],
      });
      expect(bottomPaddingAround(await screen.findByRole('button', { name: buttonName }))).toBe(NAVIGATION_BAR);
      // The number pad has no return key: a drag or a tap beside the fields closes it.
      expect(keyboardHandlingAround(screen.getByLabelText(lastField))).toEqual({
        keyboardDismissMode: 'on-drag',
        keyboardShouldPersistTaps: 'handled',
        automaticallyAdjustKeyboardInsets: true,
      });
    },
  );
});
