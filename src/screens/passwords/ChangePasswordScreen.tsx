import type { AuthScreenProps } from '@/navigation/types';
import { useUpdatePassword } from '@/services/account/mutations';

import { NewPasswordForm } from './NewPasswordForm';

/** The side menu's "Alterar Senha": a signed-in customer's new password; the secure store's copy follows. */
export function ChangePasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const { mutateAsync: save } = useUpdatePassword();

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
