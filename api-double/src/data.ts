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
  email: string;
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
];

export const accountSeeds: readonly AccountSeed[] = [
  { contract: '100234567', password: 'Talvoria@2024', userId: 18342, createdAt: '2023-05-10T13:22:41.000000Z' },
  { contract: '100345678', password: 'Chama#Azul9', userId: 20517, createdAt: '2024-01-22T09:05:13.000000Z' },
];

export function formatCpfCnpj(digits: string): string {
  if (digits.length === 11) return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (digits.length === 14) return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return digits;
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
};
