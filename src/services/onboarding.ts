import { apiRequest } from '@/app/apiClient';

import { queryValue } from './urlEncoding';

/** A city where a new supply contract can be requested. */
export interface CityRecord {
  cidades: string;
}

export interface NeighbourhoodRecord {
  bairros: string;
}

/** A property that the search found; the members are the API's own. */
export interface PropertyRecord {
  imov_nm: string;
  cep_nm_municipio: string;
  cep_nm_bairro: string;
  cep_nr: string;
  /** Unique within one answer. */
  rn: string | number;
  endereco: string;
  numero: string;
  complemento?: string | null;
}

export interface PropertySearch {
  city: string;
  neighborhood: string;
  place: string;
}

interface ListAnswer<T> {
  data?: T[];
}

/**
 * The list in an answer's `data`. An answer without one is raised like a failed request, so a
 * screen keeps what it showed instead of taking an empty list for the server's.
 */
function listOf<T extends object>(answer: ListAnswer<T> | null, what: string): T[] {
  const data = answer?.data;
  if (!Array.isArray(data)) throw new Error(`The ${what} answer has no data list`);
  return data.filter((record): record is T => typeof record === 'object' && record !== null);
}

export async function fetchCities(): Promise<CityRecord[]> {
  return listOf(await apiRequest<ListAnswer<CityRecord> | null>('/api/online-contracts-cities'), 'cities');
}

export async function fetchNeighbourhoods(city: string): Promise<NeighbourhoodRecord[]> {
  const answer = await apiRequest<ListAnswer<NeighbourhoodRecord> | null>(
    `/api/online-contracts-neighborhoods?city=${queryValue(city)}`,
  );
  return listOf(answer, 'neighbourhoods');
}

/** The properties at a place of a neighbourhood; the members go in this order. */
export async function searchProperties({ city, neighborhood, place }: PropertySearch): Promise<PropertyRecord[]> {
  const answer = await apiRequest<ListAnswer<PropertyRecord> | null>('/api/online-contracts', {
    method: 'POST',
    body: JSON.stringify({ city, neighborhood, place }),
  });
  return listOf(answer, 'property search');
}
