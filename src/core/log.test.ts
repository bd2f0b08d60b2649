/*
 * Checks where debugLog writes and what it lets through. The first tests act out a build by
 * setting the two globals that the log reads afresh at each call, so no module reload is needed.
 * The last one feeds it a real parser error and expects the fixed text instead of the parser's own
 * message.
 */
import { debugLog } from './log';

const runtime = globalThis as unknown as { __DEV__: boolean };
const env = process.env as Record<string, string | undefined>;

describe('debug log', () => {
  const dev = __DEV__;
  const nodeEnv = env.NODE_ENV;
  afterEach(() => {
    runtime.__DEV__ = dev;
    env.NODE_ENV = nodeEnv;
  });

  // The release case also needs debugLog unset in the Expo config, because that flag is read once,
  // when the module loads.
  it.each([
    ['a development build', true, 'production', true],
    ['Jest', false, 'test', true],
    ['a release build', false, 'production', false],
  ])('%s writes: %s', (_build, isDev, buildEnv, writes) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    runtime.__DEV__ = isDev;
    env.NODE_ENV = buildEnv;
    debugLog('Fetch Error:', new Error('HTTP error! status: 500'));
    expect(log.mock.calls).toEqual(writes ? [['Fetch Error:', 'HTTP error! status: 500']] : []);
    log.mockRestore();
  });

  it('never writes the text a JSON parser failed on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let parseError: unknown;
    try {
      JSON.parse('eyJhbGciOiJSUzI1NiJ9.secret-token');
    } catch (error) {
      parseError = error;
    }
    debugLog('Fetch Error:', parseError);
    expect(log.mock.calls).toEqual([['Fetch Error:', 'SyntaxError: not valid JSON']]);
    log.mockRestore();
  });
});
