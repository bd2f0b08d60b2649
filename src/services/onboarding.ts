import { apiRequest } from '@/app/apiClient';

import { isRecord, readRecord, type ApiAnswer } from './answers';
import { queryValue } from './urlEncoding';

/** A property that the search found, with the API's own members. */
export interface PropertyRecord {
  imov_nm: string;
  cep_nm_municipio: string;
  cep_nm_bairro: string;
  cep_nr: string;
  /** Unique within one answer. */
  rn: string | number;
  endereco: string;
  numero: string;
  complemento: string;
}

/**
 * The property that the holder registration is for, as the search hands it over (the route
 * parameter `houseData`; `adress` is spelled so by the screens that read it).
 */
export interface HouseData {
  county: string;
  neighborhood: string;
  house: string;
  cep: string;
  id: string | number;
  adress: string;
  houseNumber: string;
  complement: string;
}

export interface PropertySearch {
  city: string;
  neighborhood: string;
  place: string;
}

/** A member as a name: a text or a number; anything else (a list, a record, null) is no name. */
const nameOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The records in an answer's `data`. An answer without that list fails like a failed request, so
 * a screen keeps what it showed instead of taking an empty list for the server's.
 */
function dataRecords(answer: unknown, what: string): Record<string, unknown>[] {
  const { data } = readRecord(answer, `the ${what} answer`);
  if (!Array.isArray(data)) throw new Error(`The ${what} answer has no data list`);
  return data.filter(isRecord);
}

/** The names of a list answer, in order; a record without one is no choice. */
function names(answer: unknown, member: string, what: string): string[] {
  return dataRecords(answer, what)
    .map((record) => nameOf(record[member]))
    .filter((name) => name !== '');
}

function propertyOf(record: Record<string, unknown>): PropertyRecord {
  return {
    imov_nm: nameOf(record.imov_nm),
    cep_nm_municipio: nameOf(record.cep_nm_municipio),
    cep_nm_bairro: nameOf(record.cep_nm_bairro),
    cep_nr: nameOf(record.cep_nr),
    rn: typeof record.rn === 'number' ? record.rn : nameOf(record.rn),
    endereco: nameOf(record.endereco),
    numero: nameOf(record.numero),
    complemento: nameOf(record.complemento),
  };
}

/** The new-contract request's lookups: where gas can be supplied, and the properties there. */
export const OnboardingService = {
  /** The cities' names. */
  async cities(): Promise<string[]> {
    return names(await apiRequest<ApiAnswer<'CityList'>>('/api/online-contracts-cities'), 'cidades', 'cities');
  },

  /** The neighbourhoods' names of a city. */
  async neighbourhoods(city: string): Promise<string[]> {
    const answer = await apiRequest<ApiAnswer<'NeighbourhoodList'>>(
      `/api/online-contracts-neighborhoods?city=${queryValue(city)}`,
    );
    return names(answer, 'bairros', 'neighbourhoods');
  },

  /** The properties at a place of a neighbourhood; the members go in this order. */
  async searchProperties({ city, neighborhood, place }: PropertySearch): Promise<PropertyRecord[]> {
    const answer = await apiRequest<ApiAnswer<'PropertyList'>>('/api/online-contracts', {
      method: 'POST',
      body: JSON.stringify({ city, neighborhood, place }),
    });
    return dataRecords(answer, 'property search').map(propertyOf);
  },
};

/** What the holder registration is handed for a property found. */
export function houseDataOf(property: PropertyRecord): HouseData {
  return {
    county: property.cep_nm_municipio,
    neighborhood: property.cep_nm_bairro,
    house: property.imov_nm,
    cep: property.cep_nr,
    id: property.rn,
    adress: property.endereco,
    houseNumber: property.numero,
    complement: property.complemento,
  };
}
