/*
 * Drives the holder registration form by label, role and visible text, then checks what it
 * displays, which alerts it raises and which route is current. Each test opens the route with a
 * property in its params and two routes beneath it, over a silenced console and a fake API that
 * are set up anew. The ordered list of alerts tells how far a press of the next button got: the
 * form error means that the schema refused the values, the terms error that it let them pass.
 * Mocks are restored after each test, so a faked colour scheme does not reach the next one.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { watchAlerts } from '../../../jest/alerts';
import { fakeApi } from '../../../jest/fakeApi';
import { HOUSE } from '../../../jest/houseData';
import { shownIn } from '../../../jest/picker';
import { renderScreen } from '../../../jest/renderScreen';
import { colors } from '@/ui/theme';

/**
 * Title and message of the two alerts, in the order the screen can reach them. A failed validation
 * returns before the terms are looked at, so one press raises one of them at most.
 */
const FORM_ERROR = ['Erro no Cadastro', 'Por favor preencha todos os campos corretamente!'];
const TERMS_ERROR = ['Erro', 'Por favor concorde com os termos'];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeApi();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alerts are watched before the screen renders, so none raised on opening is missed. Waiting
 * for the step heading makes sure the form is mounted before a test queries its fields.
 */
async function openRegistration() {
  const alerts = watchAlerts();
  const rendered = await renderScreen(
    'NewRegister',
    { houseData: HOUSE },
    { beneath: [{ name: 'Home' }, { name: 'Request' }] },
  );
  await screen.findByText('2. Registro de Titular do contrato');
  return { alerts, ...rendered, user: userEvent.setup() };
}

/**
 * Looks the field up afresh on each call, because a switch of kind mounts other fields. The query
 * throws on two matches, so the labels have to be unique on the screen.
 */
const field = (name: string) => screen.getByLabelText(name);
const next = () => userEvent.setup().press(screen.getByRole('button', { name: 'Próxima Etapa' }));
/**
 * Finds messages by wording: "obrigat" covers both "obrigatório" and "obrigatória", and "inválido"
 * the malformed e-mail. A new message without either piece would go unnoticed here, even where a
 * test expects an empty list.
 */
const errorTexts = () => screen.queryAllByText(/obrigat|inválido/).map((node) => node.props.children as string);

/**
 * Fields are filled one at a time in the order of the keys. Typing adds to the text a field
 * already holds, so a test that wants to replace text must clear the field first.
 */
async function typeInto(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) await user.type(field(name), text);
}

const COMPANY_FIELDS = ['Cnpj*', 'Nome Fantasia*', 'Inscrição Estadual*'];

/**
 * A set of values that passes for a person. The complement, the second telephone and the three
 * pickers are left out, which shows they are optional. The three-digit CPF and the blanks around
 * the e-mail are accepted too.
 */
const PERSON_VALUES = {
  'Cpf*': '123',
  'Nome*': 'Ana Lima',
  'Email para receber Fatura*': ' ana@exemplo.com.br ',
  'CEP*': '12246000',
  'Endereço*': 'Rua A',
  'Número*': '7',
  'DDD* telefone 1': '12',
  'Número* telefone 1': '981234567',
};

describe('holder registration fields', () => {
  // An expected undefined means that the screen leaves the prop unset. The two placeholders for
  // the area code differ by one blank, and both spellings are checked exactly.
  it.each([
    ['Cpf*', undefined, undefined],
    ['Nome*', undefined, undefined],
    ['Email para receber Fatura*', undefined, undefined],
    ['CEP*', undefined, undefined],
    ['Endereço*', undefined, undefined],
    ['Número*', 'numeric', undefined],
    ['Complemento*', undefined, undefined],
    ['DDD* telefone 1', 'numeric', 'Ex:99'],
    ['Número* telefone 1', 'numeric', 'Ex: 99999-9999'],
    ['DDD telefone 2', 'numeric', 'Ex: 99'],
    ['Número telefone 2', 'numeric', 'Ex: 99999-9999'],
    ['Cnpj*', undefined, undefined],
    ['Nome Fantasia*', undefined, undefined],
    ['Inscrição Estadual*', 'numeric', undefined],
  ])('"%s" has keyboard %s and placeholder %s', async (name, keyboard, placeholder) => {
    const { user } = await openRegistration();
    // The form opens for a person, and the company fields are mounted only after the switch.
    if (COMPANY_FIELDS.includes(name)) await user.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    expect(field(name).props.keyboardType).toBe(keyboard);
    expect(field(name).props.placeholder).toBe(placeholder);
  });

  // The first row holds twelve digits once its letters are gone; the mask keeps eleven, giving
  // 123.456.789-01. In the last row the typed hyphen is dropped, since two digits do not reach the
  // place where the mask puts its own.
  it.each([
    ['Cpf*', 'a1b2c3456789012', '123.456.789-01'],
    ['CEP*', '12x246-0009', '12246-000'],
    ['DDD* telefone 1', '123', '12'],
    ['Número* telefone 1', '98765x43210', '98765-4321'],
    ['Número telefone 2', '9-8', '98'],
  ])('"%s" takes "%s" as "%s"', async (name, typed, shown) => {
    const { user } = await openRegistration();
    await user.type(field(name), typed);
    expect(field(name)).toHaveDisplayValue(shown);
  });

  it('lays a pasted CNPJ out on its mask, letters and extra digits dropped', async () => {
    const { user } = await openRegistration();
    await user.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    // A paste arrives as one change, punctuation included, unlike typing. The text holds sixteen
    // digits, of which the mask keeps the first fourteen, so the final 99 is lost.
    await user.paste(field('Cnpj*'), 'CNPJ 12.345.678/0001-9599');
    expect(field('Cnpj*')).toHaveDisplayValue('12.345.678/0001-95');
  });

  it('the three pickers start on their placeholder', async () => {
    await openRegistration();
    for (const name of ['Sexo*', 'Tipo de Telefone 1*', 'Tipo de Telefone 2']) {
      expect(shownIn(name)).toBe('Selecione um item...');
    }
  });
});

describe('"Próxima Etapa"', () => {
  // The second member lists the messages that belong to the kind alone; the shared ones are added
  // in the test. Pressing "Pessoa Física" changes nothing, as that kind is already chosen.
  it.each([
    ['Pessoa Física', ['Cpf obrigatório', 'Nome obrigatório']],
    ['Pessoa Jurídica', ['Cnpj obrigatório', 'Nome fantasia obrigatório', 'Inscrição estadual obrigatória']],
  ])('with %s and nothing typed marks each required field and says "Erro no Cadastro" only', async (kind, own) => {
    const { alerts, user } = await openRegistration();
    await user.press(screen.getByRole('button', { name: kind }));
    await next();
    expect(alerts.texts()).toEqual([FORM_ERROR]);
    // Sorting both sides leaves the order on the screen out of the comparison. The lists must
    // still match in full, so a mark on an optional field such as the complement or the second
    // telephone would fail the test.
    expect(errorTexts().sort()).toEqual(
      [
        ...own,
        'email obrigatório',
        'Cep obrigatório',
        'Endereço obrigatório',
        'Número da casa é obrigatório',
        'DDD obrigatório',
        'Número de celular obrigatório',
      ].sort(),
    );
    expect(StyleSheet.flatten(screen.getByText('Cep obrigatório').props.style).color).toBe(colors.error);
  });

  it('asks for the terms once the fields are valid, and opens the documentation once they are accepted', async () => {
    const { alerts, user, currentRoute } = await openRegistration();
    await typeInto(user, PERSON_VALUES);
    await next();
    expect(alerts.texts()).toEqual([TERMS_ERROR]);
    expect(errorTexts()).toEqual([]);

    await user.press(screen.getByRole('checkbox', { name: 'Li e concordo com os termos' }));
    await next();
    // Validation is asynchronous, so the route changes some time after the press and has to be
    // waited for.
    await waitFor(() => expect(currentRoute()?.name).toBe('HolderDocumentation'));
    expect(currentRoute()?.params).toBeUndefined();
    // The list still holds just the alert of the first press, so the second press raised none.
    expect(alerts.texts()).toEqual([TERMS_ERROR]);
  });

  it('clears the marks of fields fixed since, and marks a text that is no e-mail', async () => {
    const { alerts, user } = await openRegistration();
    await next();
    alerts.press(FORM_ERROR[0]);
    // The later key replaces the valid e-mail of the shared values. With no "@" in the text, the
    // e-mail is the one rule left to fail, and the marks from the first press must be gone.
    await typeInto(user, { ...PERSON_VALUES, 'Email para receber Fatura*': 'ana.exemplo' });
    await next();
    expect(errorTexts()).toEqual(['E-mail inválido']);
    expect(alerts.texts()).toEqual([FORM_ERROR, FORM_ERROR]);
  });

  it('"Replicar endereço do imóvel" fills the address from the property, which satisfies its rules', async () => {
    const { alerts, user } = await openRegistration();
    // Text typed beforehand shows that the copy replaces what the field holds and does not append
    // to it.
    await user.type(field('Endereço*'), 'digitado antes');
    await user.press(screen.getByRole('button', { name: 'Replicar endereço do imóvel' }));
    expect(field('CEP*')).toHaveDisplayValue('12246-000');
    expect(field('Endereço*')).toHaveDisplayValue('RUA DAS ACÁCIAS');
    expect(field('Número*')).toHaveDisplayValue('120');
    expect(field('Complemento*')).toHaveDisplayValue('APTO 42');

    // The copied fields are taken out of the values to type, since typing would append to them.
    // The complement is then cleared and rewritten, which shows that a copied value can still be
    // edited.
    const { 'CEP*': _cep, 'Endereço*': _street, 'Número*': _number, ...rest } = PERSON_VALUES;
    await typeInto(user, rest);
    await user.clear(field('Complemento*'));
    await user.type(field('Complemento*'), 'CASA 2');
    await next();
    expect(alerts.texts()).toEqual([TERMS_ERROR]);
  });
});

describe('person kind', () => {
  it('keeps the CPF and CNPJ across switches, while the kind text fields start empty', async () => {
    const { user } = await openRegistration();
    await typeInto(user, { 'Cpf*': '12345678901', 'Nome*': 'Ana Lima' });
    await user.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    expect(screen.queryByLabelText('Cpf*')).toBeNull();
    expect(field('Cnpj*')).toHaveDisplayValue('');
    await typeInto(user, { 'Cnpj*': '12345678000195', 'Nome Fantasia*': 'Padaria', 'Inscrição Estadual*': '99' });

    // Switching back tells the two groups apart: the CPF returns in its mask, while the name typed
    // before the switch is gone.
    await user.press(screen.getByRole('button', { name: 'Pessoa Física' }));
    expect(field('Cpf*')).toHaveDisplayValue('123.456.789-01');
    expect(field('Nome*')).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    expect(field('Cnpj*')).toHaveDisplayValue('12.345.678/0001-95');
    expect(field('Nome Fantasia*')).toHaveDisplayValue('');
    expect(field('Inscrição Estadual*')).toHaveDisplayValue('');
  });

  it('validates only the fields of the kind shown', async () => {
    const { alerts, user } = await openRegistration();
    await user.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    const { 'Cpf*': _cpf, 'Nome*': _name, ...shared } = PERSON_VALUES;
    // The CPF and the name are never typed here, yet the press gets as far as the terms, so the
    // hidden person fields do not count. A CNPJ of one digit is enough to pass.
    await typeInto(user, { ...shared, 'Cnpj*': '1', 'Nome Fantasia*': 'Padaria', 'Inscrição Estadual*': '9' });
    await next();
    expect(alerts.texts()).toEqual([TERMS_ERROR]);
  });
});

describe('the terms', () => {
  // Each row gives the tick to set before leaving and a function that finds the control to go back
  // with. It has to be a function, because that control can be looked up only once the terms are
  // open.
  it.each([
    ['unticked, by "Voltar"', false, () => screen.findByText('Voltar')],
    // The screens beneath keep their headers mounted: the terms' header back is the one before
    // the terms' own "Voltar" at the end.
    ['ticked, by the header', true, async () => (await screen.findAllByRole('button', { name: 'Voltar' })).at(-2)!],
  ])('open from the terms line and come back %s, with the fields as they were', async (_case, ticked, back) => {
    const { user, currentRoute } = await openRegistration();
    await user.type(field('Nome*'), 'Ana Lima');
    if (ticked) await user.press(screen.getByRole('checkbox', { name: 'Li e concordo com os termos' }));
    // The checkbox and the link carry the same text, so the role decides which is pressed: one
    // ticks the terms, the other opens them.
    await user.press(screen.getByRole('link', { name: 'Li e concordo com os termos' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Contract'));
    await user.press(await back());
    await waitFor(() => expect(currentRoute()?.name).toBe('NewRegister'));
    expect(screen.getByRole('checkbox', { name: 'Li e concordo com os termos' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: ticked }),
    );
    expect(field('Nome*')).toHaveDisplayValue('Ana Lima');
  });
});

describe('in dark mode', () => {
  // Android reports the phone's dark mode to JavaScript although the app is drawn light.
  it('draws the unchecked terms box in the light colours on the white page', async () => {
    // The scheme is faked before the screen opens, so its first render already sees dark mode.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await openRegistration();
    const box = screen.getByRole('checkbox', { name: 'Li e concordo com os termos' });
    // A type given as a string marks a host element, which keeps component wrappers out of the
    // search. The first such Text is taken as the glyph whose colour is compared.
    const [glyph] = box.findAll((node) => (node.type as unknown) === 'Text');
    // Paper's light outline grey (#49454F); its dark theme draws rgba(202, 196, 208), near white.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: 'rgba(73, 69, 79, 1)' });
  });
});
