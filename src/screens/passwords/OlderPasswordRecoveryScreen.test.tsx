/*
 * Opens the older recovery form through the app's own route "ForgetPassword" and checks that it
 * shows its field and does nothing when pressed. The render helper reports the routes visited and
 * the fake API the requests received.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

/**
 * Nothing lies beneath, so the form is the sole route on record at the start.
 */
const openForm = () => renderScreen('ForgetPassword', undefined, { beneath: [] });

describe('older recovery form', () => {
  it('shows the contract field under its label, and no header', async () => {
    await openForm();
    expect(await screen.findByText('Contrato')).toBeOnTheScreen();
    const field = screen.getByLabelText('Insira o seu número de contrato');
    expect(field).toHaveProp('keyboardType', 'numeric');
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('"Recuperar senha" neither navigates nor sends anything, even with a contract typed', async () => {
    // The reset route does answer, so a request would succeed and be counted below.
    const api = fakeApi({ 'POST /api/password/reset': { body: {} } });
    const app = await openForm();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Insira o seu número de contrato'), '123456789');
    await user.press(screen.getByRole('button', { name: 'Recuperar senha' }));
    expect(app.routesVisited()).toEqual(['ForgetPassword']);
    expect(api.requests).toHaveLength(0);
    expect(screen.getByLabelText('Insira o seu número de contrato')).toHaveDisplayValue('123456789');
  });
});
