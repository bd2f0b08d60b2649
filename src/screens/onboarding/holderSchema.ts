import * as yup from 'yup';

export type PersonKind = 'person' | 'company';

/** The registration form's values, by their form names: the text fields and the three pickers. */
export interface HolderForm {
  cpf: string;
  name: string;
  cnpj: string;
  fantasyName: string;
  stateInscription: string;
  mail: string;
  cep: string;
  address: string;
  houseNumber: string;
  houseComplement: string;
  dddOne: string;
  phoneOne: string;
  dddTwo: string;
  phoneTwoNumber: string;
  /** The pickers: 0 until an entry is picked (the placeholder counts as 0 too). */
  sexValue: number;
  phoneOneValue: number;
  phoneTwoValue: number;
}

const required = (message: string) => yup.string().required(message);

// Only presence is checked: a partly typed CPF, CNPJ, CEP or telephone passes. The complement,
// the pickers and the second telephone carry no rule.
const shared = {
  // An address typed with blanks around it counts.
  mail: yup.string().trim().required('email obrigatório').email('E-mail inválido'),
  cep: required('Cep obrigatório'),
  address: required('Endereço obrigatório'),
  houseNumber: required('Número da casa é obrigatório'),
  dddOne: required('DDD obrigatório'),
  phoneOne: required('Número de celular obrigatório'),
};

const schemas = {
  person: yup.object({
    cpf: required('Cpf obrigatório'),
    name: required('Nome obrigatório'),
    ...shared,
  }),
  company: yup.object({
    cnpj: required('Cnpj obrigatório'),
    fantasyName: required('Nome fantasia obrigatório'),
    stateInscription: required('Inscrição estadual obrigatória'),
    ...shared,
  }),
};

/** The form's start: every text field empty, every picker on 0. */
export const EMPTY_HOLDER_FORM: HolderForm = {
  cpf: '',
  name: '',
  cnpj: '',
  fantasyName: '',
  stateInscription: '',
  mail: '',
  cep: '',
  address: '',
  houseNumber: '',
  houseComplement: '',
  dddOne: '',
  phoneOne: '',
  dddTwo: '',
  phoneTwoNumber: '',
  sexValue: 0,
  phoneOneValue: 0,
  phoneTwoValue: 0,
};

/** The rules of the person kind chosen; fields of the other kind are not looked at. */
export function holderSchema(kind: PersonKind) {
  return schemas[kind];
}
