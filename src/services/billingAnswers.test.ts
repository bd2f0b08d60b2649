/*
 * Pins down how raw billing answers become display texts: invoice records, the annual chart, the
 * month search and the boleto and measurement details. Many cases are tables of one input and its
 * expected result, so a changed rule shows up as the rows it touches. The `invoice` factory feeds
 * the record tests with an otherwise readable answer, and the last group hands whole answers of a
 * wrong shape to the readers. The expected days assume a process clock at UTC-3, which nothing
 * here sets.
 */
import { UnreadableAnswer } from './answers';
import {
  chartSeries,
  currentMonthRange,
  monthLabel,
  monthValue,
  opensDetails,
  periodDay,
  queryDate,
  readBoleto,
  readChartSeries,
  readInvoice,
  readInvoices,
  readMeasurement,
  readMonthList,
  statusText,
} from './billingAnswers';

/**
 * Spread last, `extra` replaces a default member or adds one left out here, such as `paid_value`.
 * The replacement is whole: a given `consumption` drops both default days.
 */
const invoice = (extra: object) => ({
  titulo: 1,
  status: 'L',
  vencimento: '2024-03-10',
  valor: 10,
  consumption: { datainicio: '2024-02-01', datafim: '2024-02-29' },
  cod: 'BOL',
  ...extra,
});

describe('invoice display record (device in São Paulo, UTC-3)', () => {
  // The letter is matched exactly, so a lowercase "l" or a missing status falls through to the
  // partly paid text instead of failing.
  it.each([
    ['L', 'Pago'],
    ['A', 'Aberto'],
    ['P', 'Pago Parcialmente'],
    [undefined, 'Pago Parcialmente'],
    ['l', 'Pago Parcialmente'],
  ])('status %p reads %p', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // A date alone must not be parsed by plain `new Date(text)`, which takes it as UTC midnight:
  // 21:00 on 9 March at UTC-3. The third row is the same instant as the second, since 01:00 at
  // +01:00 is 00:00 UTC.
  it.each([
    ['a date alone is local midnight', '2024-03-10', '10/03/2024'],
    ['a UTC midnight is the evening before', '2024-03-10T00:00:00Z', '09/03/2024'],
    ['an offset is converted', '2024-03-10T01:00:00+01:00', '09/03/2024'],
    ['a local date-time keeps its day', '2024-03-10T23:30:00', '10/03/2024'],
  ])('due date: %s', (_name, vencimento, shown) => {
    expect(readInvoice(invoice({ vencimento })).vencimento).toBe(shown);
  });

  // `toFixed(2)` rounds the stored double. 0.125 is exact in binary, so its tie goes up to 0.13;
  // 1.005 is stored slightly below itself and gives 1.00.
  it.each([
    ['a number', 1234.5, 'R$ 1234.50'],
    ['a text', '89.9', 'R$ 89.90'],
    ['the number at the start of a text', '12.5kg', 'R$ 12.50'],
    ['half away from zero on the exact double', 0.125, 'R$ 0.13'],
    ['the double below 1.005', 1.005, 'R$ 1.00'],
  ])('amount from %s', (_name, valor, shown) => {
    expect(readInvoice(invoice({ valor })).valor).toBe(shown);
  });

  // A blank value must become 0 before parsing: `parseFloat` gives NaN for it, and the screen
  // would show "NaN".
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [57.3, '57.30'],
    ['57.3', '57.30'],
  ])('paid value %p shows %p', (paid_value, shown) => {
    expect(readInvoice(invoice({ paid_value })).paid_value).toBe(shown);
  });

  it.each([
    [undefined, 'Não informado'],
    [null, 'Não informado'],
    ['', 'Não informado'],
    ['2024-03-08T14:32:00-03:00', '08/03/2024'],
  ])('payment date %p shows %p', (payment_date, shown) => {
    expect(readInvoice(invoice({ payment_date })).payment_date).toBe(shown);
  });

  // A blank payment date has a fallback text but the due date has none, so null fails there.
  // "10/03/2024" fails although it is the display form.
  it.each([
    ['due date', { vencimento: '10/03/2024' }],
    ['due date', { vencimento: null }],
    ['payment date', { payment_date: 'ontem' }],
  ])('an unreadable %s fails the record', (_name, extra) => {
    expect(() => readInvoice(invoice(extra))).toThrow();
  });

  // A bad measurement day costs only a dash, where a bad due date fails the record. The number
  // 20240201 is not taken for a date despite its digits.
  it.each([undefined, null, '', 'fevereiro', 20240201])('a measurement day %p shows "—"', (value) => {
    expect(periodDay(value)).toBe('—');
  });
});

describe('consumption history', () => {
  // The label is cut at the slash, not at a fixed position: "3/2024" splits into "3" and "2024",
  // and the year keeps its last two digits, giving "3/24".
  it('labels each month "MM/YY" and keeps the order and values', () => {
    expect(
      chartSeries([
        ['12/2023', 14.5],
        ['01/2024', 20],
        ['3/2024', 7],
      ]),
    ).toEqual({
      labels: ['12/23', '01/24', '3/24'],
      values: [14.5, 20, 7],
    });
    expect(monthLabel('03/2024')).toBe('03/24');
  });

  // One bad entry fails the whole series, even after good ones. The consumption is checked before
  // the month, so "032024" with 2 passes the number check and fails on its label.
  it.each([
    ['data missing', undefined],
    ['an object for the list', { '03/2024': 1 }],
    [
      'an entry without "/"',
      [
        ['03/2024', 1],
        ['032024', 2],
      ],
    ],
    ['an entry that is no pair', [['03/2024', 1], '04/2024']],
    ['a consumption that is no number', [['03/2024', 'muito']]],
    [
      'a consumption of null',
      [
        ['03/2024', 4],
        ['04/2024', null],
      ],
    ],
    ['an empty consumption', [['03/2024', '']]],
    ['a consumption of true', [['03/2024', true]]],
    ['a consumption written as text', [['03/2024', '12.5']]],
    ['an entry without its consumption', [['03/2024']]],
  ])('fails on %s', (_name, data) => {
    expect(() => chartSeries(data)).toThrow();
  });

  it('starts on the current month, first to last millisecond, written DD/MM/YYYY', () => {
    // Month 1 is February and 2024 is a leap year, so the end must be the 29th. A fixed `now`
    // keeps the result independent of the day the test runs.
    const { start, end } = currentMonthRange(new Date(2024, 1, 17, 15, 0));
    expect([queryDate(start), queryDate(end)]).toEqual(['01/02/2024', '29/02/2024']);
    expect([
      start.getHours(),
      start.getMinutes(),
      end.getHours(),
      end.getMinutes(),
      end.getSeconds(),
      end.getMilliseconds(),
    ]).toEqual([0, 0, 23, 59, 59, 999]);
  });

  // Unlike invoice amounts, these are neither rounded nor padded: 100 gets no decimals and the
  // text "87.10" keeps its zero.
  it.each([
    [98.7, 'R$98.7'],
    [123.4, 'R$123.4'],
    [100, 'R$100'],
    ['87.10', 'R$87.10'],
    [undefined, '—'],
    [null, '—'],
  ])('month amount %p shows %p', (valor, shown) => {
    expect(monthValue(valor)).toBe(shown);
  });

  // `Number('')` is 0, so an empty text opens the details. `Number(null)` is 0 too, and only the
  // string check keeps null closed.
  it.each([
    [0, true],
    [false, true],
    ['0', true],
    ['', true],
    [1, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['zero', false],
  ])('grouped %p opens the details: %p', (grouped, opens) => {
    expect(opensDetails(grouped)).toBe(opens);
  });
});

describe('answers of another shape', () => {
  // What the contract rules out can still come from a server: the readers refuse it.
  const unchecked = (answer: unknown) => answer as never;

  it("an invoice list that is no array fails with the list's own message", () => {
    expect(() => readInvoices(unchecked({ data: [] }))).toThrow(new UnreadableAnswer('Expected data to be an array'));
  });

  // Each read is wrapped in a function so that it throws inside `expect`. Checking the class tells
  // a refusal from a TypeError raised by touching a member of null.
  it.each([
    ['an invoice that is no record', () => readInvoices(unchecked([invoice({}), null]))],
    ['boleto details that are a list', () => readBoleto(unchecked([]))],
    ['a history that is no record', () => readChartSeries(unchecked(null))],
    ['a month list without its result', () => readMonthList(unchecked({ grouped: 0 }))],
    ['a month that is no record', () => readMonthList(unchecked({ result: [null], grouped: 0 }))],
    ['a measurement that is a text', () => readMeasurement(unchecked('4839'))],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow(UnreadableAnswer);
  });

  it('missing members read as nothing, or as the dash of a missing period', () => {
    expect(readBoleto({})).toEqual({ valor: '', vencimento: '', digitable_line: '' });
    expect(readMeasurement({ leitura_atual: 4839, consumo_medido: 12.3456 })).toMatchObject({
      leitura_anterior: '',
      leitura_atual: '4839',
      consumo_medido: '12.3456',
    });
    // A null `consumption` is swapped for an empty record, so both days reach `periodDay` as
    // undefined.
    expect(readInvoice(invoice({ consumption: null }))).toMatchObject({ periodStart: '—', periodEnd: '—' });
    expect(readMonthList({ result: [{ titulo: 11, date_start: '01/02/2024' }] })).toEqual({
      months: [{ titulo: 11, vencimento: '', date_start: '01/02/2024', date_end: '', valor: '—' }],
      opensDetails: false,
    });
  });
});
