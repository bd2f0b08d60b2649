/*
 * Runs the account requests against a fake API that gives a set answer and records what was sent.
 * The tests compare the recorded URL, method and body with the exact expected texts, and read the
 * log through a `console.log` spy renewed for each test. Failure cases check both the raised error
 * and the labelled line logged before it.
 */
import { anyRequest, fakeApi } from '../../../jest/fakeApi';
import { UnreadableAnswer } from '@/core/answers';
import { UserService } from './UserService';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const API = 'https://api.test:8443';
const service = UserService;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());
/**
 * One text per `console.log` call, its arguments joined by spaces, so a label and the error after
 * it can be matched by prefix.
 */
const logLines = () => logSpy.mock.calls.map((call) => call.map(String).join(' '));

describe('isFirstAccess', () => {
  // Only the truthiness of `message` counts: anything falsy, a missing member included, means
  // there is no account yet.
  it.each([
    ['no message', {}, true],
    ['a null message', { message: null }, true],
    ['an empty message', { message: '' }, true],
    ['false', { message: false }, true],
    ['zero', { message: 0 }, true],
    ['a text', { message: 'Usuário já cadastrado' }, false],
    ['true', { message: true }, false],
  ])('an answer with %s gives %s', async (_case, body, expected) => {
    fakeApi(anyRequest({ body }));
    await expect(service.isFirstAccess('123456789')).resolves.toBe(expected);
  });

  // The two fail at different steps: the 404 in the request itself, the null when `readRecord`
  // finds no record. Both pass through the same logging wrapper.
  it.each([
    ['a 404', { status: 404, body: {} }, 'HTTP error! status: 404'],
    ['a JSON null', { body: null }, UnreadableAnswer],
  ])('fails on %s after its log line', async (_case, response, raised) => {
    fakeApi(anyRequest(response));
    // `toThrow` takes either a piece of the message or an error class; the cast only satisfies the
    // type checker.
    await expect(service.isFirstAccess('123456789')).rejects.toThrow(raised as string);
    expect(logLines().some((line) => line.startsWith('Erroooo no isFirstAccess:'))).toBe(true);
  });

  // Unencoded, "/" would split the segment, "?" would start a query and "#" a fragment; "%"
  // becomes %25 so that it isn't read as an escape.
  it('sends a typed contract as one percent-encoded segment', async () => {
    const sent = fakeApi(anyRequest({ body: {} })).requests;
    await service.isFirstAccess('12/3?4#5%');
    expect(sent[0].url).toBe(`${API}/api/users/check-exists/12%2F3%3F4%235%25`);
  });
});

describe('getContractDataByCpfCnpj', () => {
  it.each([
    ['a CPF with dots and dash', '123.456.789-09', '123.456.789-09'],
    ['a CNPJ with its slash', '12.345.678/0001-95', '12.345.678%2F0001-95'],
  ])('sends %s as one segment and keeps it out of the log', async (_case, typed, encoded) => {
    const record = { contrato: '123456789', titular: 'ANA', cpf_cnpj: typed };
    const sent = fakeApi(anyRequest({ body: record })).requests;
    await expect(service.getContractDataByCpfCnpj('123456789', typed)).resolves.toEqual(record);
    expect(sent[0].url).toBe(`${API}/api/users/get-contract/123456789/${encoded}`);
    expect(logLines().join('\n')).not.toContain(typed);
    expect(logLines().join('\n')).not.toContain(encoded);
    // Matches a whole line, so the label must have been logged with nothing after it.
    expect(logLines()).toContain('Contract data:');
  });

  // Here null means that the lookup found nothing, whereas `isFirstAccess` treats the same answer
  // as a failure.
  it('returns a null answer as it is', async () => {
    fakeApi(anyRequest({ body: null }));
    await expect(service.getContractDataByCpfCnpj('1', '2')).resolves.toBeNull();
  });
});

describe('password and account requests', () => {
  it('storeNewPassword puts the payload in the path unchanged and the password in the body', async () => {
    const sent = fakeApi(anyRequest({ body: { message: 'ok' } })).requests;
    await service.storeNewPassword('Nova@123', 'eyJpdiI6Ii8rPSJ9');
    expect(sent[0]).toMatchObject({
      url: `${API}/api/new-password/eyJpdiI6Ii8rPSJ9`,
      method: 'POST',
      body: '{"password":"Nova@123"}',
    });
    // The service logs the server's answer after storing, never the password it was given.
    expect(logLines().join('\n')).not.toContain('Nova@123');
  });

  // Both requests share one path, so the method alone tells a password change from a deletion.
  it('updatePassword posts the password; deleteUser sends DELETE without body', async () => {
    const sent = fakeApi(anyRequest({ body: {} })).requests;
    await service.updatePassword('Outra#456');
    await service.deleteUser();
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: `${API}/api/user`, body: '{"password":"Outra#456"}' },
      { method: 'DELETE', url: `${API}/api/user`, body: undefined },
    ]);
    expect(logLines()).toContain('User deleted successfully');
  });

  // The wrapper logs and then rethrows, so the caller still learns that the deletion failed.
  it('deleteUser raises the failure after its log line', async () => {
    fakeApi(anyRequest({ status: 500, body: {} }));
    await expect(service.deleteUser()).rejects.toThrow('HTTP error! status: 500');
    expect(logLines().some((line) => line.startsWith('Error in deleteUser:'))).toBe(true);
  });
});
