/*
 * Passes raw API values through the billing readers and into the cards, then checks the text on
 * screen, so reading and formatting are tested as one path. The cases centre on values that are
 * missing, unreadable or on a rounding or day boundary. Expected days depend on the device zone
 * being UTC-3. Month labels are checked by calling their function directly.
 */
import { render, screen } from '@testing-library/react-native';

import { readInvoice, readMonthList } from '@/services/billing/readers';
import { monthLabel } from '@/screens/billing/AnnualConsumptionChart';

import { ConsumptionMonthCard } from './ConsumptionMonthCard';
import { InvoiceCard } from './InvoiceCard';

/** An invoice of the API as its card shows it: the reader's values, formatted by the card. */
function showInvoice(extra: object) {
  // `extra` is spread last and shallowly: a key given as undefined still overrides, and a
  // `consumption` replaces both dates.
  const invoice = readInvoice({
    titulo: 1,
    status: 'L',
    vencimento: '2024-03-10',
    valor: 10,
    consumption: { datainicio: '2024-02-01', datafim: '2024-02-29' },
    ...extra,
  });
  render(<InvoiceCard invoice={invoice} onPress={() => undefined} />);
}

/** A row of the card: its title and what follows it. */
const row = (title: string, shown: string) => screen.getByText(`${title} ${shown}`);

describe('the invoice card (device in São Paulo, UTC-3)', () => {
  // 0.125 is exact in binary, a true half, so it rounds up to 0,13; 1.005 is stored as about
  // 1.00499999999999990 and rounds down to 1,00.
  it.each([
    ['a number', 1234.5, 'R$ 1.234,50'],
    ['a text', '89.9', 'R$ 89,90'],
    ['the number at the start of a text', '12.5kg', 'R$ 12,50'],
    ['half away from zero on the exact double', 0.125, 'R$ 0,13'],
    ['the double below 1.005', 1.005, 'R$ 1,00'],
    ['a text that is no number', 'doze', '—'],
    ['nothing', null, '—'],
  ])('shows the amount from %s as %p', (_name, valor, shown) => {
    showInvoice({ valor });
    expect(row('Valor:', shown)).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // A missing or empty paid value counts as zero, whereas a missing amount shows a dash;
  // unreadable text is a dash in both.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [57.3, '57.30'],
    ['57.3', '57.30'],
    ['x', '—'],
  ])('shows the paid value %p as %p', (paid_value, shown) => {
    showInvoice({ paid_value });
    expect(row('Valor pago:', shown)).toBeOnTheScreen();
  });

  it.each([
    [undefined, 'Não informado'],
    ['2024-03-08T14:32:00-03:00', '08/03/2024'],
  ])('shows the payment date %p as %p', (payment_date, shown) => {
    showInvoice({ payment_date });
    expect(row('Data de pagamento:', shown)).toBeOnTheScreen();
  });

  it('shows the days as dd/MM/yyyy, and a dash for a period that cannot be read', () => {
    showInvoice({
      vencimento: '2024-03-10T00:00:00Z',
      consumption: { datainicio: 'fevereiro', datafim: '2024-02-29' },
    });
    // Midnight UTC on the 10th is 21:00 on the 9th at UTC-3. The end date below has no offset and
    // keeps its day.
    expect(row('Vencimento:', '09/03/2024')).toBeOnTheScreen();
    expect(row('De:', '—')).toBeOnTheScreen();
    expect(row('Até:', '29/02/2024')).toBeOnTheScreen();
  });
});

describe('the month card and the chart labels', () => {
  // Unlike the invoice amount, this one is not reformatted: 98.7 gains no second decimal and
  // "87.10" keeps its zero.
  it.each([
    [98.7, 'R$98.7'],
    ['87.10', 'R$87.10'],
    [null, '—'],
  ])('shows the month amount %p as %p', (valor, shown) => {
    const [month] = readMonthList({ result: [{ titulo: 1, valor }], grouped: 0 }).months;
    render(<ConsumptionMonthCard measurementDate="" expiryDate="" amount={month.amount} onPress={() => undefined} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Only the year is shortened; a one-digit month is not padded.
  it.each([
    ['12/2023', '12/23'],
    ['03/2024', '03/24'],
    ['3/2024', '3/24'],
  ])('labels the month %p as %p', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});
