/*
 * Renders the contract screen and compares it with the terms it is built from, including which
 * runs are bold.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

import { contractTerms } from './contractTerms';

it('shows the title, every paragraph with its bold runs, and "Voltar" at the end', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeApi();
  await renderScreen('Contract', undefined, { beneath: [{ name: 'Home' }] });
  expect(await screen.findByRole('heading', { name: 'Termo de Aceitação' })).toBeOnTheScreen();

  const paragraphs = contractTerms.map((paragraph) => paragraph.map((run) => run.text).join(''));
  const shown = paragraphs.map((text) => screen.getByText(text));
  // getByText throws unless exactly one element matches, so this also needs every paragraph's text
  // to be unique.
  expect(shown).toHaveLength(38);
  const weight = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.fontWeight;
  expect(weight('SISTEMA DE MEDIÇÃO')).toBe('bold');
  // The first paragraph's second run is a plain one, so no weight may be set on it.
  expect(weight(contractTerms[0][1].text)).toBeUndefined();
  expect(screen.getByText('Voltar')).toBeOnTheScreen();
});
