import { useMutation } from '@tanstack/react-query';

import { CredentialVault } from './CredentialVault';
import { UserService } from './UserService';

/**
 * The signed-in account's changes (the first access's is `firstAccess.ts`, apart: its encrypter
 * belongs to the signed-out screen alone). A mutation lets a second press through while it runs:
 * the screens keep their double-tap guard (`useBusyAction`) around `mutateAsync`.
 */

const vault = new CredentialVault();

/** The signed-in customer's new password; the secure store's copy follows once the API took it. */
export const useUpdatePassword = () =>
  useMutation({
    mutationFn: async (password: string) => {
      await UserService.updatePassword(password);
      // The vault absorbs (and logs) its own failures.
      await vault.updateCredentialPassword(password);
    },
  });

/** Deletes all of the customer's data at the company. */
export const useDeleteAccount = () => useMutation({ mutationFn: () => UserService.deleteUser() });
