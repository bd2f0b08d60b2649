// Seeded data of the new-contract request: the cities and neighbourhoods served, and the
// properties that can be found in them. Everything is fictitious.

/** A property record as the search answers it (`rn` is added per answer). */
export interface PropertySeed {
  imov_nm: string;
  cep_nm_municipio: string;
  cep_nm_bairro: string;
  cep_nr: string;
  endereco: string;
  numero: string;
  /** Absent when the property has no complement. */
  complemento?: string;
}

export interface CitySeed {
  name: string;
  neighbourhoods: readonly string[];
}

export const citySeeds: readonly CitySeed[] = [
  { name: 'SÃO BERNARDO DO CAMPO', neighbourhoods: ['CENTRO', 'RUDGE RAMOS', 'JARDIM DO MAR'] },
  { name: 'SANTO ANDRÉ', neighbourhoods: ['CAMPESTRE', 'VILA ASSUNÇÃO', 'CENTRO'] },
  { name: 'CAMPINAS', neighbourhoods: ['CAMBUÍ', 'TAQUARAL'] },
  { name: 'GUARULHOS', neighbourhoods: ['CENTRO', 'VILA AUGUSTA'] },
];

export const propertySeeds: readonly PropertySeed[] = [
  {
    imov_nm: 'EDIFÍCIO PARQUE DAS FLORES',
    cep_nm_municipio: 'SÃO BERNARDO DO CAMPO',
    cep_nm_bairro: 'RUDGE RAMOS',
    cep_nr: '09637000',
    endereco: 'RUA DOS VIANAS',
    numero: '1200',
    complemento: 'BLOCO B APTO 54',
  },
  {
    imov_nm: 'RESIDENCIAL PARQUE DAS FLORES II',
    cep_nm_municipio: 'SÃO BERNARDO DO CAMPO',
    cep_nm_bairro: 'RUDGE RAMOS',
    cep_nr: '09637010',
    endereco: 'AVENIDA CAMINHO DO MAR',
    numero: '3050',
  },
  {
    imov_nm: 'CONDOMÍNIO SOLAR DO CENTRO',
    cep_nm_municipio: 'SÃO BERNARDO DO CAMPO',
    cep_nm_bairro: 'CENTRO',
    cep_nr: '09715020',
    endereco: 'RUA MARECHAL DEODORO',
    numero: '455',
    complemento: 'APTO 101',
  },
  {
    imov_nm: 'EDIFÍCIO VILA ASSUNÇÃO',
    cep_nm_municipio: 'SANTO ANDRÉ',
    cep_nm_bairro: 'VILA ASSUNÇÃO',
    cep_nr: '09030410',
    endereco: 'RUA DAS LARANJEIRAS',
    numero: '78',
    complemento: 'APTO 12',
  },
  {
    imov_nm: 'CONDOMÍNIO JARDIM CAMBUÍ',
    cep_nm_municipio: 'CAMPINAS',
    cep_nm_bairro: 'CAMBUÍ',
    cep_nr: '13025320',
    endereco: 'RUA DOUTOR GUILHERME DA SILVA',
    numero: '300',
    complemento: 'TORRE 2 APTO 81',
  },
];

/** What tests, journeys and the README need to know about the seeds. */
export const seededOnboarding = {
  cities: citySeeds.map((c) => c.name),
  /** A city whose name has a blank and an accent, with a neighbourhood that has two properties. */
  spacedCity: {
    city: 'SÃO BERNARDO DO CAMPO',
    neighbourhood: 'RUDGE RAMOS',
    /** Matches both properties of the neighbourhood, whatever the case and accents. */
    place: 'parque das flores',
    withComplement: propertySeeds[0],
    withoutComplement: propertySeeds[1],
  },
};
