/*
 * Checks formatMasked from typed text to shown text, covering each mask kind, the default custom
 * mask and input that is too long, half typed or already formatted. A row gives the kind and its
 * options before the typed text and the expected one.
 */
import type { MaskKind, MaskOptions } from './mask';
import { formatMasked } from './mask';

describe('formatMasked', () => {
  // Take "123a4" as a cpf: after 123 the "a" fits neither the point nor the digit slot behind it,
  // so it is dropped and the point stays unwritten. The 4 then writes both, giving "123.4".
  it.each<[string, MaskKind, MaskOptions | undefined, string, string]>([
    ['cpf from its eleven digits', 'cpf', undefined, '12345678901', '123.456.789-01'],
    ['cpf with a letter typed in', 'cpf', undefined, '123a4', '123.4'],
    ['cpf half typed, no dangling separator', 'cpf', undefined, '123', '123'],
    ['cpf already formatted stays as it is', 'cpf', undefined, '123.456.789-01', '123.456.789-01'],
    ['cpf with a twelfth digit', 'cpf', undefined, '123456789012', '123.456.789-01'],
    ['cpf pasted with other separators', 'cpf', undefined, '123-456-789/01', '123.456.789-01'],
    ['cnpj', 'cnpj', undefined, '12345678000195', '12.345.678/0001-95'],
    ['zip code', 'zip-code', undefined, '01310100', '01310-100'],
    ['zip code with extra digits', 'zip-code', undefined, '0131010099', '01310-100'],
    ['custom "99" takes no third digit', 'custom', { mask: '99' }, '123', '12'],
    ['custom without options uses 99999-9999', 'custom', undefined, '1234567890', '12345-6789'],
    ['custom with a leading separator', 'custom', { mask: '(99) 9999' }, '119876', '(11) 9876'],
    ['datetime DD/MM/YYYY', 'datetime', { format: 'DD/MM/YYYY' }, '01022024', '01/02/2024'],
    ['datetime with time', 'datetime', { format: 'DD/MM/YYYY HH:mm:ss' }, '01022024235959', '01/02/2024 23:59:59'],
    ['datetime drops letters', 'datetime', { format: 'DD/MM/YYYY' }, '0x1/0y2', '01/02'],
    ['empty text', 'cpf', undefined, '', ''],
  ])('%s', (_case, kind, options, typed, shown) => {
    expect(formatMasked(typed, kind, options)).toBe(shown);
  });
});
