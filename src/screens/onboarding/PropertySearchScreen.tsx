/*
 * Looks up properties by city, neighbourhood and typed text, then hands the tapped one to the
 * registration step. The two pickers keep their state in useCityAndNeighbourhood, the text lives
 * in a one-field form, and the list found is local state, so a search gathers its input from two
 * places and Clear has to empty all three. A search goes from the input check to
 * OnboardingService, then into the list, then into cards; a latest-only guard stands between the
 * answer and the list, so an answer that Clear has overtaken is dropped.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import type { AuthScreenProps } from '@/navigation/types';
import { houseDataOf, OnboardingService, type PropertyRecord } from '@/services/onboarding/OnboardingService';
import { showAlert } from '@/ui/alert';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLatest } from '@/ui/hooks/useLatest';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

import { StepHeading } from './StepHeading';
import { useCityAndNeighbourhood } from './useCityAndNeighbourhood';

interface PlaceForm {
  place: string;
}

/**
 * Passed to a picker only while its list loads; afterwards the pickers get null as placeholder
 * instead.
 */
const LOADING = 'Carregando...';

/**
 * First step of a request for a new supply contract: a city and a neighbourhood from the API's
 * lists and the property typed, then the properties found. Both "Request" and "NewContract".
 */
export function PropertySearchScreen({ navigation }: AuthScreenProps<'Request' | 'NewContract'>) {
  // Only the typed text belongs to the form. The city and neighbourhood sit outside it, so
  // resetting the form leaves them as they are.
  const { control, getValues, reset } = useForm<PlaceForm>({ defaultValues: { place: '' } });
  const pickers = useCityAndNeighbourhood();
  // Null means there is no search to show, and the results block is not drawn. An empty array is a
  // search that found nothing: the block is drawn, without cards.
  const [properties, setProperties] = useState<PropertyRecord[] | null>(null);
  const searching = useLatest();

  // The closure sees the pickers as of the render it was made in, while getValues reads the text
  // at the moment of the call.
  const search = useBusyAction(async () => {
    const place = getValues('place') ?? '';
    const { chosenCity, chosenNeighbourhood, loadingNeighbourhoods } = pickers;
    // While a new city's neighbourhoods load, the choices on screen are not yet the ones held.
    if (!chosenCity || !chosenNeighbourhood || !place || loadingNeighbourhoods) {
      showAlert('Erro na busca', 'Por favor preencha os campos corretamente');
      return;
    }
    // Begun only after the input check, so a refused attempt does not take the place of an earlier
    // search.
    const isLatest = searching.begin();
    try {
      // The city sent is chosenCity, not shownCity: the neighbourhood held belongs to the chosen
      // one, and the two can differ while a new list loads.
      const found = await OnboardingService.searchProperties({
        city: chosenCity,
        neighborhood: chosenNeighbourhood,
        place: place.trim(),
      });
      // False once Clear has cancelled the search; without the check a late answer would bring
      // cards back onto a cleared screen.
      if (isLatest()) setProperties(found);
    } catch (error) {
      // The list is not touched on failure, so cards from the search before stay on screen.
      debugLog('Error filtering houses:', error);
    }
  });

  const clear = () => {
    pickers.clear();
    // Dropping the pending answer belongs with emptying the list: setting null alone would last
    // only until that answer arrived.
    searching.cancel();
    reset({ place: '' });
    setProperties(null);
  };

  const cityItems = pickerItems(pickers.cities);
  const neighbourhoodItems = pickerItems(pickers.neighbourhoods);

  return (
    <Screen form contentStyle={[FormLayout.Container, styles.content]}>
      <StepHeading step="1. Busca de Imóveis" />

      <Text style={styles.label}>Cidade*</Text>
      <SelectPicker
        accessibilityLabel="Cidade*"
        items={cityItems}
        placeholder={pickers.loadingCities ? LOADING : null}
        selectedValue={pickers.shownCity}
        onChange={(city) => void pickers.pickCity(city)}
      />

      <Text style={styles.label}>Bairro*</Text>
      <SelectPicker
        accessibilityLabel="Bairro*"
        items={neighbourhoodItems}
        placeholder={pickers.loadingNeighbourhoods ? LOADING : null}
        selectedValue={pickers.chosenNeighbourhood}
        onChange={pickers.pickNeighbourhood}
      />

      <FormField<PlaceForm>
        control={control}
        name="place"
        label="Imóvel*"
        containerStyle={styles.placeField}
        autoCorrect={false}
        submitsForm={() => void search.run()}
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
              onPress={() => navigation.navigate('NewRegister', { houseData: houseDataOf(property) })}
            />
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Label and value are the same name, so what a picker reports is the very text the API gave and is
 * later asked with: 'Centro' becomes { label: 'Centro', value: 'Centro' }.
 */
function pickerItems(names: string[]) {
  return names.map((name) => ({ label: name, value: name }));
}

/**
 * Holds no state and knows nothing of navigation: the whole card is one button, and the parent
 * decides what a press does with the record.
 */
function PropertyCard({ property, onPress }: { property: PropertyRecord; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.card}>
      <Text style={styles.cardTitle}>Imóvel:</Text>
      <Text style={styles.cardText}>{property.imov_nm}</Text>
      <View style={FormLayout.Row}>
        <Text style={[FormLayout.Col, styles.cardTitle]}>Estado:</Text>
        <Text style={[FormLayout.Col, styles.cardTitle]}>Bairro:</Text>
        <Text style={[FormLayout.Col, styles.cardTitle]}>CEP:</Text>
      </View>
      <View style={FormLayout.Row}>
        {/* The first column shows the municipality. */}
        <Text style={[FormLayout.Col, styles.cardText]}>{property.cep_nm_municipio}</Text>
        <Text style={[FormLayout.Col, styles.cardText]}>{property.cep_nm_bairro}</Text>
        <Text style={[FormLayout.Col, styles.cardText]}>{property.cep_nr}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
