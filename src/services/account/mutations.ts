import { useMutation } from '@tanstack/react-query';

import { CredentialVault } from './CredentialVault';
import type { ContractData } from './UserService';
import { PayloadEncrypter } from './PayloadEncrypter';
import { UserService } from './UserService';

/**
 * The account's changes. A mutation lets a second press through while it runs: the screens keep
 * their double-tap guard (`useBusyAction`) around `mutateAsync`.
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

/** A first access's password, sent with the contract-data record encrypted for the server. */
export const useStoreNewPassword = (contractData: ContractData) =>
  useMutation({
    mutationFn: async (password: string) => {
      // Encrypting first: a bad key setting fails here, before anything is sent.
      const payload = new PayloadEncrypter().encrypt(contractData);
      await UserService.storeNewPassword(password, payload);
    },
  });

/** Deletes all of the customer's data at the company. */
export const useDeleteAccount = () => useMutation({ mutationFn: () => UserService.deleteUser() });
