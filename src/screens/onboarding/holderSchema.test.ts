/*
 * Runs the registration rules of both kinds of holder against whole forms and compares the
 * complete record of failing fields and messages. Each case lays its values over the empty form,
 * so a field it does not name is validated as empty. Since whole records are compared, a rule that
 * fails unexpectedly breaks a test just as a missing one does.
 */
import { ValidationError } from 'yup';

import { validationErrorMap } from '@/ui/validationErrorMap';

import { EMPTY_HOLDER_FORM, holderSchema, type PersonKind } from './holderSchema';

const EMPTY = EMPTY_HOLDER_FORM;

/**
 * The messages expected of both kinds when nothing is filled in. An empty e-mail is expected to
 * give the message for a missing one, not the one for a malformed one.
 */
const SHARED_MESSAGES = {
  mail: 'email obrigatório',
  cep: 'Cep obrigatório',
  address: 'Endereço obrigatório',
  houseNumber: 'Número da casa é obrigatório',
  dddOne: 'DDD obrigatório',
  phoneOne: 'Número de celular obrigatório',
};

/**
 * Single characters are enough here because these fields are checked for presence only; the e-mail
 * alone needs a proper form.
 */
const VALID_SHARED = {
  mail: 'ana@exemplo.com.br',
  cep: '0',
  address: 'Rua A',
  houseNumber: '1',
  dddOne: '1',
  phoneOne: '9',
};

/** The field → message record of a validation, {} when it passes. */
async function failures(kind: PersonKind, values: object): Promise<Record<string, string>> {
  try {
    // With abortEarly off, all failing fields are gathered; by default validation would stop at
    // the first and the record would hold one entry.
    await holderSchema(kind).validate({ ...EMPTY, ...values }, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is a real error and must fail the test, not be turned into
    // a record.
    if (!(error instanceof ValidationError)) throw error;
    return validationErrorMap(error);
  }
}

describe('holder registration rules', () => {
  it.each<[PersonKind, Record<string, string>]>([
    ['person', { cpf: 'Cpf obrigatório', name: 'Nome obrigatório', ...SHARED_MESSAGES }],
    [
      'company',
      {
        cnpj: 'Cnpj obrigatório',
        fantasyName: 'Nome fantasia obrigatório',
        stateInscription: 'Inscrição estadual obrigatória',
        ...SHARED_MESSAGES,
      },
    ],
  ])('with every field empty, "%s" fails on exactly its fields with their messages', async (kind, expected) => {
    expect(await failures(kind, {})).toEqual(expected);
  });

  // The values of a row are laid over the valid shared ones, so a row that gives its own mail
  // replaces the good address and the others keep it. An empty record means the form passes.
  it.each<[string, PersonKind, object, Record<string, string>]>([
    ['a three-digit CPF and a name', 'person', { cpf: '123', name: 'Ana' }, {}],
    [
      'a company with no CPF, name, complement, picker or second telephone',
      'company',
      { cnpj: '1', fantasyName: 'Padaria', stateInscription: '9' },
      {},
    ],
    [
      'a person with only company fields',
      'person',
      { cnpj: '12', fantasyName: 'X', stateInscription: '1' },
      {
        cpf: 'Cpf obrigatório',
        name: 'Nome obrigatório',
      },
    ],
    ['an e-mail with blanks around it', 'person', { cpf: '1', name: 'A', mail: '  ana@exemplo.com.br  ' }, {}],
    ['an e-mail of blanks only', 'person', { cpf: '1', name: 'A', mail: '   ' }, { mail: 'email obrigatório' }],
    ['a text that is no e-mail', 'person', { cpf: '1', name: 'A', mail: 'ana.exemplo' }, { mail: 'E-mail inválido' }],
  ])('%s', async (_case, kind, values, expected) => {
    expect(await failures(kind, { ...VALID_SHARED, ...values })).toEqual(expected);
  });
});
