import { useRef, useState } from 'react';

import { debugLog } from '@/core/log';
import { OnboardingService } from '@/services/onboarding/OnboardingService';
import { useCities } from '@/services/onboarding/queries';
import { useLatest } from '@/ui/hooks/useLatest';

/**
 * The property search's two pickers: the cities, loaded once, and the neighbourhoods of the city
 * picked. The city that the search goes out with becomes the picked one only once its
 * neighbourhoods arrived; while they load, and after they failed, the city before stays chosen
 * (and the picker shows it again after a failure). Only the answer to the latest pick counts.
 */
export function useCityAndNeighbourhood() {
  const cities = useCities({
    onError: (error) => debugLog('Error fetching cities:', error),
  });
  const [neighbourhoods, setNeighbourhoods] = useState<string[]>([]);
  const [loadingNeighbourhoods, setLoadingNeighbourhoods] = useState(false);
  // What the city picker shows, and the city the search goes out with: they differ only while
  // the neighbourhoods of a newly picked city load.
  const [shownCity, setShownCity] = useState<string | null>(null);
  const [chosenCity, setChosenCity] = useState<string | null>(null);
  const [chosenNeighbourhood, setChosenNeighbourhood] = useState<string | null>(null);
  const chosenCityRef = useRef<string | null>(null);
  const neighbourhoodPick = useLatest();

  const chooseCity = (city: string | null) => {
    chosenCityRef.current = city;
    setChosenCity(city);
  };

  const forget = () => {
    chooseCity(null);
    setNeighbourhoods([]);
    setChosenNeighbourhood(null);
    setLoadingNeighbourhoods(false);
  };

  const pickCity = async (city: string | null) => {
    const isLatest = neighbourhoodPick.begin();
    setShownCity(city);
    if (city === null) {
      // Back on the placeholder: no city, so no neighbourhoods either.
      forget();
      return;
    }
    setLoadingNeighbourhoods(true);
    try {
      const list = await OnboardingService.neighbourhoods(city);
      if (!isLatest()) return;
      setNeighbourhoods(list);
      chooseCity(city);
      // A neighbourhood of the city before is no choice for this one.
      setChosenNeighbourhood(null);
    } catch (error) {
      debugLog('Error fetching neighborhoods:', error);
      // The search still goes out with the city before, so the picker shows that one again.
      if (isLatest()) setShownCity(chosenCityRef.current);
    } finally {
      if (isLatest()) setLoadingNeighbourhoods(false);
    }
  };

  /** Both pickers back on their placeholder; an answer still on its way is dropped. */
  const clear = () => {
    neighbourhoodPick.cancel();
    setShownCity(null);
    forget();
  };

  return {
    cities: cities.data ?? [],
    loadingCities: cities.loading,
    neighbourhoods,
    loadingNeighbourhoods,
    shownCity,
    chosenCity,
    chosenNeighbourhood,
    pickCity,
    pickNeighbourhood: setChosenNeighbourhood,
    clear,
  };
}
