import type { AuthScreenProps } from '@/app/navigation/types';
import { CredentialVault } from '@/services/CredentialVault';
import { UserService } from '@/services/UserService';

import { NewPasswordForm } from './NewPasswordForm';

const vault = new CredentialVault();

/** The side menu's "Alterar Senha": a signed-in customer's new password; the secure store's copy follows. */
export function ChangePasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const save = async (password: string) => {
    await UserService.updatePassword(password);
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
