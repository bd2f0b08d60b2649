/**
 * Every example answer of the API contract (api/openapi.json) goes through the service that reads
 * it: a document example the app cannot read fails here, and so does an example without a reader.
 */
import { readUserRecord, session } from '@/app/session';

import contract from '../../api/openapi.json';
import { fakeApi } from '../../jest/fakeApi';
import { PasswordRecoveryService } from './account';
import { BillingService } from './billing';
import { OnboardingService } from './onboarding';
import { StatementService } from './statements';
import { TicketService } from './tickets';
import { UserService } from './UserService';

// Console output is muted for each test and the spy removed afterwards, so no test inherits
// another's mock.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

interface Documented {
  operationId: string;
  method: string;
  path: string;
  /**
   * Left untyped because each operation answers in its own shape; the reader for that operation
   * checks the shape when it runs.
   */
  example: any;
}

/**
 * Flattens path, then method, into one entry per operation. An operation whose 200 answer has no
 * JSON example yields an empty list and drops out, so it needs no reader. Only undefined counts as
 * missing: an example that is null or an empty array is still tested.
 */
const documented: Documented[] = Object.entries(contract.paths).flatMap(([path, item]) =>
  Object.entries(item as Record<string, any>).flatMap(([method, op]) => {
    const example = op.responses?.['200']?.content?.['application/json']?.example;
    return example === undefined ? [] : [{ operationId: op.operationId, method: method.toUpperCase(), path, example }];
  }),
);

/** Each operation's reader run on its example, with a check that the example's content came through. */
const readers: Record<string, (example: any) => Promise<void>> = {
  // Stores the example as the session's token record and reads it back, without a request; that is
  // why the request count below exempts this operation.
  requestToken: async (example) => {
    await session.storeToken(example);
    expect(await session.readToken()).toBe(example.access_token);
  },
  getUser: async (example) => {
    expect(readUserRecord(example).corporate_name).toBe(example.corporate_name);
  },
  // First access is expected exactly when the example carries no message, so the expectation
  // follows the example if it changes.
  checkExists: async (example) => {
    expect(await UserService.isFirstAccess('100234567')).toBe(!example.message);
  },
  getContractData: async (example) => {
    expect(await UserService.getContractDataByCpfCnpj('200456789', '70418359288')).toEqual(example);
  },
  // These three compare no content: they pass when the service resolves on the example answer, and
  // the request count at the end shows that a call was really made.
  storeNewPassword: () => UserService.storeNewPassword('Nova#Senha24', 'payload'),
  updatePassword: () => UserService.updatePassword('Nova#Senha24'),
  deleteUser: () => UserService.deleteUser(),
  requestPasswordReset: async (example) => {
    expect(await PasswordRecoveryService.requestReset('100234567', '318.524.706-07')).toBe(example.email);
  },
  // Comparing the mapped lists checks order and number as well as values, so an invoice dropped or
  // moved by the service fails here.
  listInvoices: async (example) => {
    const invoices = await BillingService.invoices();
    expect(invoices.map((invoice) => invoice.titulo)).toEqual(example.map((invoice: any) => invoice.titulo));
  },
  getBoleto: async (example) => {
    expect((await BillingService.boleto(1)).digitable_line).toBe(example.digitable_line);
  },
  // Each row of the example is a pair; only its second element is compared with the service's
  // values.
  getConsumptionHistory: async (example) => {
    expect((await BillingService.consumptionHistory()).values).toEqual(example.data.map(([, value]: any) => value));
  },
  // Months count from 0 in the Date constructor, so the range runs from 1 January to 31 December
  // 2024.
  listConsumptionMonths: async (example) => {
    const { months } = await BillingService.consumptionMonths(new Date(2024, 0, 1), new Date(2024, 11, 31));
    expect(months.map((month) => month.date_start)).toEqual(example.result.map((month: any) => month.date_start));
  },
  // The service gives the reading as text, so the example's value is turned into a string before
  // the strict comparison.
  getMeasurement: async (example) => {
    expect((await BillingService.measurement('01/01/2024', '31/01/2024')).leitura_atual).toBe(
      String(example.leitura_atual),
    );
  },
  searchTickets: async (example) => {
    const page = await TicketService.search({});
    expect(page.entries.map((entry) => entry.protocol)).toEqual(example.data.map((ticket: any) => ticket.protocolo));
  },
  // If the service finds no ticket, the optional chaining gives undefined and the comparison
  // fails, instead of a TypeError hiding the cause.
  getTicket: async (example) => {
    expect((await TicketService.details('1'))?.protocol).toBe(example.data[0].protocolo);
  },
  listFaqs: async (example) => {
    expect((await TicketService.faqs()).map((faq) => faq.question)).toEqual(
      example.data.map((faq: any) => faq.question),
    );
  },
  listTicketTypes: async (example) => {
    expect((await TicketService.complaintTypes(0)).map((type) => type.code)).toEqual(
      example.map((type: any) => type.cod_assunto),
    );
  },
  listCities: async (example) => {
    expect(await OnboardingService.cities()).toEqual(example.data.map((city: any) => city.cidades));
  },
  listNeighbourhoods: async (example) => {
    expect(await OnboardingService.neighbourhoods('X')).toEqual(example.data.map((place: any) => place.bairros));
  },
  searchProperties: async (example) => {
    const found = await OnboardingService.searchProperties({ city: 'X', neighborhood: 'Y', place: '' });
    expect(found.map((property) => property.imov_nm)).toEqual(example.data.map((property: any) => property.imov_nm));
  },
  searchStatements: async (example) => {
    expect((await StatementService.searchByControlCode('X')).map((s) => s.created_at)).toEqual(
      example.map((s: any) => s.created_at),
    );
  },
};

// Sorting makes the comparison independent of order. It works both ways: an example without a
// reader fails, and so does a reader whose example has gone. An operationId used twice fails too,
// since object keys are unique.
it('every documented example has its reader', () => {
  expect(documented.map((d) => d.operationId).sort()).toEqual(Object.keys(readers).sort());
});

it.each(documented.map((d) => [d.operationId, d] as const))('the example of %s reads', async (_id, d) => {
  // The route of the operation, its path parameters as a prefix ("/api/invoices/details/*").
  const route = `${d.method} ${d.path.replace(/\{.*$/, '*')}`;
  // The fake must be in place before the reader runs, as the reader's service call is answered
  // with this example.
  const api = fakeApi({ [route]: { body: d.example } });
  await readers[d.operationId](d.example);
  // Exactly one request is expected, so a service that skips the call or sends it twice fails. The
  // two exempt readers work on the example directly.
  if (d.operationId !== 'requestToken' && d.operationId !== 'getUser') expect(api.requests).toHaveLength(1);
});
