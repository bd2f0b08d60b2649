import { useMemo } from 'react';

import type { AuthScreenProps } from '@/app/navigation/types';
import { CredentialVault } from '@/services/CredentialVault';
import { UserService } from '@/services/UserService';

import { NewPasswordForm } from './NewPasswordForm';

/** Password change of a signed-in customer; the copy in the secure store follows the API. */
export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const userService = useMemo(() => new UserService(), []);
  const vault = useMemo(() => new CredentialVault(), []);

  const save = async (password: string) => {
    await userService.updatePassword(password);
    // Only once the API took it; the vault absorbs (and logs) its own failures.
    await vault.updateCredentialPassword(password);
  };

  return (
    <NewPasswordForm
      heading="Redefinir Senha"
      passwordField={{ placeholder: 'Senha*' }}
      confirmField={{ placeholder: 'Confirmar Senha*' }}
      save={save}
      onSaved={() => navigation.goBack()}
    />
  );
}
