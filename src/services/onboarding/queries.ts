/*
 * Offers the onboarding city list as a screen query, with its key built on a shared prefix and the
 * query's signal passed to the service.
 */
import { useScreenQuery, type ScreenQueryHandlers } from '@/core/query/useScreenQuery';

import { OnboardingService } from './OnboardingService';

/** The new-contract request's query keys. */
export const onboardingKeys = {
  all: ['onboarding'] as const,
  cities: () => [...onboardingKeys.all, 'cities'] as const,
};

export const useCities = (handlers?: ScreenQueryHandlers<string[]>) =>
  useScreenQuery(onboardingKeys.cities(), (signal) => OnboardingService.cities(signal), handlers);
