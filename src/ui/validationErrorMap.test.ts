/*
 * Checks how a failed validation becomes a field-to-message record, using real yup errors for the
 * gathered and single-failure cases and a hand-built object for duplicates.
 */
import * as yup from 'yup';

import { validationErrorMap } from './validationErrorMap';

async function failureOf(schema: yup.AnyObjectSchema, values: object) {
  try {
    // By default yup rejects at the first failure, which would leave only one field in the map.
    await schema.validate(values, { abortEarly: false });
  } catch (error) {
    return error as yup.ValidationError;
  }
  // Sits after the try block, so an unexpected pass fails the test instead of being caught and
  // returned as a validation error.
  throw new Error('the values passed validation');
}

describe('validationErrorMap', () => {
  it('maps every failed field to its message', async () => {
    const schema = yup.object({
      contract: yup.string().required('CPF/CNPJ obrigatório'),
      password: yup.string().required('Senha obrigatória'),
    });
    expect(validationErrorMap(await failureOf(schema, {}))).toEqual({
      contract: 'CPF/CNPJ obrigatório',
      password: 'Senha obrigatória',
    });
  });

  it('keeps the later message when one field failed twice', () => {
    const error = {
      inner: [
        { path: 'email', message: 'E-mail obrigatório' },
        { path: 'email', message: 'E-mail inválido' },
      ],
    };
    expect(validationErrorMap(error)).toEqual({ email: 'E-mail inválido' });
  });

  it('uses the error itself when it lists no inner failures', () => {
    // The third argument is the path; a string message leaves `inner` empty, so the mapper falls
    // back to the error's own path and message.
    const error = new yup.ValidationError('CPF obrigatório', undefined, 'cpf');
    expect(validationErrorMap(error)).toEqual({ cpf: 'CPF obrigatório' });
  });
});
