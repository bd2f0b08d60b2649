import type { HouseData } from '@/services/onboarding/OnboardingService';

/** A property as the search hands it to the holder's registration. */
export const HOUSE: HouseData = {
  county: 'SÃO JOSÉ DOS CAMPOS',
  neighborhood: 'JARDIM AQUARIUS',
  house: 'EDIFÍCIO DAS FLORES',
  cep: '12246000',
  id: 1,
  adress: 'RUA DAS ACÁCIAS',
  houseNumber: '120',
  complement: 'APTO 42',
};
