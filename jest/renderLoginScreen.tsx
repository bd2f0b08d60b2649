import { render } from '@testing-library/react-native';

import { AuthProvider } from '@/app/AuthProvider';
import type { NoAuthScreenProps } from '@/app/navigation/types';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';

/** The login screen alone, under the auth state, with a recording `navigate`. */
export function renderLoginScreen() {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Login-1', name: 'Login' } } as unknown as NoAuthScreenProps<'Login'>;
  render(
    <AuthProvider>
      <LoginScreen {...props} />
    </AuthProvider>,
  );
  return navigation;
}
