import { useMutation } from '@tanstack/react-query';

import { PayloadEncrypter } from './PayloadEncrypter';
import type { ContractData } from './UserService';
import { UserService } from './UserService';

/**
 * A first access's password, sent with the contract-data record encrypted for the server. The
 * screen keeps its double-tap guard around `mutateAsync`.
 */
export const useStoreNewPassword = (contractData: ContractData) =>
  useMutation({
    mutationFn: async (password: string) => {
      // Encrypting first: a bad key setting fails here, before anything is sent.
      const payload = new PayloadEncrypter().encrypt(contractData);
      await UserService.storeNewPassword(password, payload);
    },
  });
