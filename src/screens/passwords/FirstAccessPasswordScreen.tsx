import type { NoAuthScreenProps } from '@/navigation/types';
import { useStoreNewPassword } from '@/services/account/firstAccess';

import { NewPasswordForm } from './NewPasswordForm';

/**
 * First access: the customer picks a password, sent with the contract-data record the login screen
 * fetched, encrypted for the server. The customer then signs in on the login screen.
 */
export function FirstAccessPasswordScreen({ navigation, route }: NoAuthScreenProps<'PasswordChange'>) {
  const { mutateAsync: save } = useStoreNewPassword(route.params);

  return (
    <NewPasswordForm
      heading="Olá! Verificamos que é o seu primeiro acesso, por favor digite uma nova senha de acesso para sua conta"
      passwordField={{ label: 'Insira sua nova senha*' }}
      confirmField={{ label: 'Confirmar senha*' }}
      save={save}
      onSaved={() => navigation.goBack()}
    />
  );
}
