import * as yup from 'yup';

export type PersonKind = 'person' | 'company';

/** The text fields of the registration form, by their form names. */
export interface HolderForm {
  cpf: string;
  name: string;
  cnpj: string;
  fantasyName: string;
  stateInscription: string;
  mail: string;
  cep: string;
  adress: string;
  houseNumber: string;
  HouseComplement: string;
  dddOne: string;
  phoneOne: string;
  dddTwo: string;
  phoneTwoNumer: string;
}

const required = (message: string) => yup.string().required(message);

// Only presence is checked: a partly typed CPF, CNPJ, CEP or telephone passes. The complement,
// the pickers and the second telephone carry no rule.
const shared = {
  // An address typed with blanks around it counts; the format message is yup's own.
  mail: yup.string().trim().required('email obrigatório').email(),
  cep: required('Cep obrigatório'),
  adress: required('Endereço obrigatório'),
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

/** Every text field of the registration, empty: the form's start. */
export const EMPTY_HOLDER_FORM: HolderForm = {
  cpf: '',
  name: '',
  cnpj: '',
  fantasyName: '',
  stateInscription: '',
  mail: '',
  cep: '',
  adress: '',
  houseNumber: '',
  HouseComplement: '',
  dddOne: '',
  phoneOne: '',
  dddTwo: '',
  phoneTwoNumer: '',
};

/** The rules of the person kind chosen; fields of the other kind are not looked at. */
export function holderSchema(kind: PersonKind) {
  return schemas[kind];
}
