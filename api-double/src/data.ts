// Seeded customers of the API double. Everything is fictitious; CPF and CNPJ numbers carry valid
// check digits so that they pass the checks a real form would make.

export interface Address {
  logradouro: string;
  numero: string;
  complemento: string | null;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

export interface ContractSeed {
  contract: string;
  holderName: string;
  /** Digits only. */
  cpfCnpj: string;
  /** Empty when the holder left the address blank; null when the company has none on file. */
  email: string | null;
  phone: string;
  segment: 'RESIDENCIAL' | 'COMERCIAL';
  supplyStart: string;
  address: Address;
}

export interface AccountSeed {
  contract: string;
  password: string;
  userId: number;
  createdAt: string;
}

export const contractSeeds: readonly ContractSeed[] = [
  {
    contract: '100234567',
    holderName: 'MARIA APARECIDA DA SILVA SANTOS',
    cpfCnpj: '31852470607',
    email: 'maria.santos@exemplo.com.br',
    phone: '(11) 98734-2210',
    segment: 'RESIDENCIAL',
    supplyStart: '2019-03-14',
    address: {
      logradouro: 'RUA DAS PALMEIRAS',
      numero: '245',
      complemento: 'APTO 32',
      bairro: 'JARDIM AMERICA',
      cidade: 'SAO PAULO',
      uf: 'SP',
      cep: '01415000',
    },
  },
  {
    contract: '100345678',
    holderName: 'PANIFICADORA BOM GOSTO LTDA',
    cpfCnpj: '08361572000108',
    email: 'financeiro@bomgosto.exemplo.com.br',
    phone: '(11) 3241-8890',
    segment: 'COMERCIAL',
    supplyStart: '2017-11-02',
    address: {
      logradouro: 'AVENIDA BRASIL',
      numero: '1820',
      complemento: 'LOJA 2',
      bairro: 'CENTRO',
      cidade: 'SANTO ANDRE',
      uf: 'SP',
      cep: '09010100',
    },
  },
  {
    contract: '200456789',
    holderName: 'ANA BEATRIZ COSTA LIMA',
    cpfCnpj: '70418359288',
    email: 'ana.lima@exemplo.com.br',
    phone: '(11) 99120-4478',
    segment: 'RESIDENCIAL',
    supplyStart: '2021-08-16',
    address: {
      logradouro: 'RUA JOAQUIM NABUCO',
      numero: '78',
      complemento: null,
      bairro: 'VILA MARIANA',
      cidade: 'SAO PAULO',
      uf: 'SP',
      cep: '04013020',
    },
  },
  {
    contract: '200567890',
    holderName: 'RESTAURANTE SABOR DA SERRA LTDA',
    cpfCnpj: '27451983000139',
    email: 'contato@sabordaserra.exemplo.com.br',
    phone: '(11) 4412-7300',
    segment: 'COMERCIAL',
    supplyStart: '2022-02-07',
    address: {
      logradouro: 'RODOVIA DOS BANDEIRANTES',
      numero: 'S/N',
      complemento: 'KM 42',
      bairro: 'DISTRITO INDUSTRIAL',
      cidade: 'JUNDIAI',
      uf: 'SP',
      cep: '13213000',
    },
  },
  {
    contract: '100478912',
    holderName: 'JOSE CARLOS PEREIRA NUNES',
    cpfCnpj: '52961783437',
    email: '',
    phone: '(11) 97652-0134',
    segment: 'RESIDENCIAL',
    supplyStart: '2018-06-25',
    address: {
      logradouro: 'RUA CAETANO PINTO',
      numero: '512',
      complemento: 'CASA 2',
      bairro: 'BRAS',
      cidade: 'SAO PAULO',
      uf: 'SP',
      cep: '03041000',
    },
  },
  {
    contract: '100589023',
    holderName: 'OFICINA MECANICA DOIS IRMAOS LTDA',
    cpfCnpj: '41628057000117',
    email: null,
    phone: '(11) 2295-6418',
    segment: 'COMERCIAL',
    supplyStart: '2020-10-05',
    address: {
      logradouro: 'AVENIDA CELSO GARCIA',
      numero: '3390',
      complemento: null,
      bairro: 'TATUAPE',
      cidade: 'SAO PAULO',
      uf: 'SP',
      cep: '03064000',
    },
  },
];

export const accountSeeds: readonly AccountSeed[] = [
  { contract: '100234567', password: 'Talvoria@2024', userId: 18342, createdAt: '2023-05-10T13:22:41.000000Z' },
  { contract: '100345678', password: 'Chama#Azul9', userId: 20517, createdAt: '2024-01-22T09:05:13.000000Z' },
  { contract: '100478912', password: 'Fogao&Gas23', userId: 16088, createdAt: '2022-09-03T18:47:29.000000Z' },
  { contract: '100589023', password: 'Motor!Rede5', userId: 21934, createdAt: '2024-06-11T11:30:02.000000Z' },
];

/** Annual discharge statements ("Declaração de Quitação Anual") by the control code printed on them. */
export interface StatementSeed {
  code: string;
  /** "YYYY-MM-DD HH:mm:ss", as the API writes it. */
  createdAt: string;
  contract: string;
  year: number;
}

export const statementSeeds: readonly StatementSeed[] = [
  { code: 'A1B2-C3D4-E5F6', createdAt: '2024-03-05 09:41:27', contract: '100234567', year: 2023 },
  { code: '7KQ9-M2XD-4TPW', createdAt: '2023-01-16 14:05:52', contract: '100345678', year: 2022 },
  { code: '7KQ9-M2XD-4TPW', createdAt: '2024-01-15 10:12:09', contract: '100345678', year: 2023 },
  { code: '3HF8-R6NB-Z1CY', createdAt: '2022-02-22 16:47:03', contract: '200456789', year: 2021 },
  { code: '9DW2-L5VT-8GJE', createdAt: '2021-02-10 08:30:15', contract: '100478912', year: 2020 },
  { code: 'Q4ZP-6YHC-T3KA', createdAt: '2025-02-18 17:02:44', contract: '100234567', year: 2024 },
];

export function formatCpfCnpj(digits: string): string {
  if (digits.length === 11) return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (digits.length === 14) return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return digits;
}

/**
 * An address as the recovery answer shows it: the first two characters of the local part, "***",
 * then "@" and the domain. A blank address comes out as "@".
 */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at + 1);
  return `${local === '' ? '' : `${local.slice(0, 2)}***`}@${domain}`;
}

function contractSeed(contract: string): ContractSeed {
  const found = contractSeeds.find((c) => c.contract === contract);
  if (!found) throw new Error(`no contract seed ${contract}`);
  return found;
}

/** What tests, journeys and the demo banner need to know about the seeded customers. */
export const seeded = {
  /** Contracts that already have an account: sign in with contract + password. */
  accounts: accountSeeds.map((a) => {
    const c = contractSeed(a.contract);
    return { contract: a.contract, password: a.password, holderName: c.holderName, cpfCnpj: c.cpfCnpj };
  }),
  /** Contracts on their first access: the password is the holder's CPF or CNPJ. */
  firstAccess: contractSeeds
    .filter((c) => !accountSeeds.some((a) => a.contract === c.contract))
    .map((c) => ({
      contract: c.contract,
      cpfCnpj: c.cpfCnpj,
      cpfCnpjFormatted: formatCpfCnpj(c.cpfCnpj),
      holderName: c.holderName,
      kind: c.cpfCnpj.length === 14 ? ('CNPJ' as const) : ('CPF' as const),
    })),
  /** Password recovery (POST /api/password/reset), one holder for each kind of answer. */
  recovery: {
    /** The answer is { email } with the holder's address masked. */
    withEmail: recoveryCase('100234567'),
    /** The holder's address is blank: the answer is exactly { "email": "@" }. */
    blankEmail: recoveryCase('100478912'),
    /** No address on file: the answer has no email member. */
    noEmail: recoveryCase('100589023'),
  },
  /** Discharge statements (GET /searchDQA?value=code). */
  statements: {
    /** One statement, issued on the fifth of March. */
    single: statementCase('A1B2-C3D4-E5F6'),
    /** Two statements under one code; the app tells only the first. */
    twoRecords: statementCase('7KQ9-M2XD-4TPW'),
  },
};

function recoveryCase(contract: string) {
  const c = contractSeed(contract);
  return {
    contract,
    cpfCnpj: c.cpfCnpj,
    cpfCnpjFormatted: formatCpfCnpj(c.cpfCnpj),
    holderName: c.holderName,
    /** The answer's email text; null when the answer has none. */
    answeredEmail: c.email === null ? null : maskEmail(c.email),
  };
}

function statementCase(code: string) {
  return { code, statements: statementSeeds.filter((s) => s.code === code) };
}
