/*
 * Pins the exact text that each URL encoder produces, as the server depends on it. A table
 * compares inputs with outputs, and a second case runs the dot segments through a real URL parser,
 * because the encoded text alone does not show what resolution does to it.
 */
import { asIs, formQuery, formQueryPath, pathSegment, queryValue } from './urlEncoding';

describe('URL encoders', () => {
  // The encoders run while this table is built, so the test body only compares. The rows show
  // where they differ: a blank is "%20" in a query value and "+" in a form query, and only a lone
  // "." or ".." gets the double escape, not "..." or "1.2".
  it.each([
    ['pathSegment', pathSegment('123456789'), '123456789'],
    ['pathSegment', pathSegment('12.345.678/0001-95'), '12.345.678%2F0001-95'],
    ['pathSegment', pathSegment('a?b#c%d e'), 'a%3Fb%23c%25d%20e'],
    ['pathSegment', pathSegment('.'), '%252E'],
    ['pathSegment', pathSegment('..'), '%252E%252E'],
    ['pathSegment', pathSegment('...'), '...'],
    ['pathSegment', pathSegment('1.2'), '1.2'],
    ['pathSegment', pathSegment(''), ''],
    ['queryValue', queryValue('05/03/2024'), '05%2F03%2F2024'],
    ['queryValue', queryValue('São José dos Campos'), 'S%C3%A3o%20Jos%C3%A9%20dos%20Campos'],
    ['queryValue', queryValue('A1B2-C3D4&x=1'), 'A1B2-C3D4%26x%3D1'],
    ['queryValue', queryValue(2023), '2023'],
    [
      'formQuery',
      formQuery({ protocolo: '123', assunto: 'vazamento de gás' }),
      'protocolo=123&assunto=vazamento+de+g%C3%A1s',
    ],
    [
      'formQuery',
      formQuery({ data_abertura: '05/03/2024', x: "*-._~!'()" }),
      'data_abertura=05%2F03%2F2024&x=*-._%7E%21%27%28%29',
    ],
    ['formQueryPath', formQueryPath('/s', {}), '/s?'],
    ['formQueryPath', formQueryPath('/s', {}, 2), '/s?page=2&'],
    ['formQueryPath', formQueryPath('/s', { a: 'b c' }, 3), '/s?page=3&a=b+c'],
    ['asIs', asIs('ab/c+d=='), 'ab/c+d=='],
    ['asIs', asIs(4711), '4711'],
  ])('%s → %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('a typed "." or ".." stays one segment after URL resolution', () => {
    // Node's URL is the WHATWG parser that the browser and OkHttp follow.
    for (const typed of ['.', '..']) {
      const url = new URL(`https://api.test/api/users/check-exists/${pathSegment(typed)}`);
      // The parser leaves "%252E" as it is; a plain ".." would have dropped "check-exists" from
      // the path.
      expect(url.pathname).toBe(`/api/users/check-exists/${typed === '.' ? '%252E' : '%252E%252E'}`);
    }
  });
});
