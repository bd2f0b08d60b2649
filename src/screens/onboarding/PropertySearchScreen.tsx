import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/app/log';
import type { AuthScreenProps, HouseData } from '@/app/navigation/types';
import {
  fetchCities,
  fetchNeighbourhoods,
  searchProperties,
  type NeighbourhoodRecord,
  type PropertyRecord,
} from '@/services/onboarding';
import { showAlert } from '@/ui/alert';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

import { StepHeading } from './StepHeading';

interface PlaceForm {
  place: string;
}

const LOADING = 'Carregando...';

/** A member of an answer as text: a name or a number shows, anything else (a list, a record) shows nothing. */
const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function toHouseData(record: PropertyRecord): HouseData {
  return {
    county: record.cep_nm_municipio,
    neighborhood: record.cep_nm_bairro,
    house: record.imov_nm,
    cep: record.cep_nr,
    id: record.rn,
    adress: record.endereco,
    houseNumber: record.numero,
    complement: record.complemento ?? '',
  };
}

/**
 * First step of a request for a new supply contract: a city and a neighbourhood from the API's
 * lists and the property typed, then the properties found. Both "Request" and "NewContract".
 */
export function PropertySearchScreen({ navigation }: AuthScreenProps<'Request' | 'NewContract'>) {
  const { control, getValues, reset } = useForm<PlaceForm>({ defaultValues: { place: '' } });
  const cities = useLoadOnce(fetchCities, { onError: (error) => debugLog('Error fetching cities:', error) });

  const [neighbourhoods, setNeighbourhoods] = useState<NeighbourhoodRecord[]>([]);
  const [loadingNeighbourhoods, setLoadingNeighbourhoods] = useState(false);
  // What the city picker shows, and the city the search goes out with: they differ only while
  // the neighbourhoods of a newly picked city load.
  const [shownCity, setShownCity] = useState<string | null>(null);
  const [chosenCity, setChosenCity] = useState<string | null>(null);
  const [chosenNeighbourhood, setChosenNeighbourhood] = useState<string | null>(null);
  const [properties, setProperties] = useState<PropertyRecord[] | null>(null);
  const chosenCityRef = useRef<string | null>(null);
  // Only the answer to the latest city pick, or the latest search, is taken.
  const cityTicket = useRef(0);
  const searchTicket = useRef(0);

  const chooseCity = (city: string | null) => {
    chosenCityRef.current = city;
    setChosenCity(city);
  };

  const pickCity = async (city: string | null) => {
    const ticket = ++cityTicket.current;
    setShownCity(city);
    if (city === null) {
      // Back on the placeholder: no city, so no neighbourhoods either.
      chooseCity(null);
      setNeighbourhoods([]);
      setChosenNeighbourhood(null);
      setLoadingNeighbourhoods(false);
      return;
    }
    setLoadingNeighbourhoods(true);
    try {
      const list = await fetchNeighbourhoods(city);
      if (ticket !== cityTicket.current) return;
      setNeighbourhoods(list);
      chooseCity(city);
      // A neighbourhood of the city before is no choice for this one.
      setChosenNeighbourhood(null);
    } catch (error) {
      debugLog('Error fetching neighborhoods:', error);
      // The search still goes out with the city before, so the picker shows that one again.
      if (ticket === cityTicket.current) setShownCity(chosenCityRef.current);
    } finally {
      if (ticket === cityTicket.current) setLoadingNeighbourhoods(false);
    }
  };

  const search = useBusyAction(async () => {
    const place = getValues('place') ?? '';
    if (!chosenCity || !chosenNeighbourhood || !place) {
      showAlert('Erro na busca', 'Por favor preencha os campos corretamente');
      return;
    }
    const ticket = ++searchTicket.current;
    try {
      const found = await searchProperties({ city: chosenCity, neighborhood: chosenNeighbourhood, place: place.trim() });
      if (ticket === searchTicket.current) setProperties(found);
    } catch (error) {
      debugLog('Error filtering houses:', error);
    }
  });

  const clear = () => {
    cityTicket.current += 1;
    searchTicket.current += 1;
    setShownCity(null);
    chooseCity(null);
    setNeighbourhoods([]);
    setLoadingNeighbourhoods(false);
    setChosenNeighbourhood(null);
    reset({ place: '' });
    setProperties(null);
  };

  const cityItems = pickerItems((cities.data ?? []).map(({ cidades }) => cidades));
  const neighbourhoodItems = pickerItems(neighbourhoods.map(({ bairros }) => bairros));

  return (
    <View style={styles.screen}>
      <ScreenHeader />
      <ScrollView contentContainerStyle={[FormLayout.Container, styles.content]} keyboardShouldPersistTaps="handled">
        <StepHeading step="1. Busca de Imóveis" />

        <Text style={styles.label}>Cidade*</Text>
        <SelectPicker
          accessibilityLabel="Cidade*"
          items={cityItems}
          placeholder={cities.loading ? LOADING : null}
          selectedValue={shownCity}
          onChange={(city) => void pickCity(city)}
        />

        <Text style={styles.label}>Bairro*</Text>
        <SelectPicker
          accessibilityLabel="Bairro*"
          items={neighbourhoodItems}
          placeholder={loadingNeighbourhoods ? LOADING : null}
          selectedValue={chosenNeighbourhood}
          onChange={setChosenNeighbourhood}
        />

        <FormField<PlaceForm>
          control={control}
          name="place"
          label="Imóvel*"
          containerStyle={styles.placeField}
          autoCorrect={false}
        />

        <View style={[FormLayout.Row, styles.buttons]}>
          <View style={FormLayout.Col}>
            <PrimaryButton style={styles.redButton} isLoading={search.busy} onPress={() => void search.run()}>
              Pesquisar
            </PrimaryButton>
          </View>
          <View style={FormLayout.Col}>
            <PrimaryButton style={styles.redButton} onPress={clear}>
              Limpar
            </PrimaryButton>
          </View>
        </View>

        {properties ? (
          <View style={styles.results}>
            {properties.map((property) => (
              <PropertyCard
                key={String(property.rn)}
                property={property}
                onPress={() => navigation.navigate('NewRegister', { houseData: toHouseData(property) })}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** One entry per record that carries a name; a record without one is no choice. */
function pickerItems(names: unknown[]) {
  return names.map(asText).filter((name) => name !== '').map((name) => ({ label: name, value: name }));
}

function PropertyCard({ property, onPress }: { property: PropertyRecord; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.card}>
      <Text style={styles.cardTitle}>Imóvel:</Text>
      <Text style={styles.cardText}>{asText(property.imov_nm)}</Text>
      <View style={FormLayout.Row}>
        <Text style={[FormLayout.Col, styles.cardTitle]}>Estado:</Text>
        <Text style={[FormLayout.Col, styles.cardTitle]}>Bairo:</Text>
        <Text style={[FormLayout.Col, styles.cardTitle]}>CEP:</Text>
      </View>
      <View style={FormLayout.Row}>
        {/* The first column shows the municipality. */}
        <Text style={[FormLayout.Col, styles.cardText]}>{asText(property.cep_nm_municipio)}</Text>
        <Text style={[FormLayout.Col, styles.cardText]}>{asText(property.cep_nm_bairro)}</Text>
        <Text style={[FormLayout.Col, styles.cardText]}>{asText(property.cep_nr)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 32 },
  label: { marginTop: 12, marginBottom: 4, fontSize: 14, fontWeight: 'bold', color: colors.primary },
  placeField: { marginTop: 12 },
  buttons: { gap: 12, marginTop: 20 },
  redButton: { backgroundColor: colors.actionRed },
  results: { marginTop: 20, gap: 12 },
  card: { padding: 14, borderRadius: 8, backgroundColor: colors.primary, gap: 4 },
  cardTitle: { color: colors.buttonLabel, fontWeight: 'bold', fontSize: 13 },
  cardText: { color: colors.white, fontSize: 14 },
});
