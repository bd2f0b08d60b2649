import type { NoAuthScreenProps } from '@/app/navigation/types';
import { PayloadEncrypter } from '@/services/PayloadEncrypter';
import { UserService } from '@/services/UserService';

import { NewPasswordForm } from './NewPasswordForm';

/**
 * First access: the customer picks a password, sent with the contract-data record the login screen
 * fetched, encrypted for the server. The customer then signs in on the login screen.
 */
export function FirstAccessPasswordScreen({ navigation, route }: NoAuthScreenProps<'PasswordChange'>) {
  const save = async (password: string) => {
    // Encrypting first: a bad key setting fails here, before anything is sent.
    const payload = new PayloadEncrypter().encrypt(route.params);
    await UserService.storeNewPassword(password, payload);
  };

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
