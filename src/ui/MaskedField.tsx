import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';
import type { MaskKind, MaskOptions } from './mask';

export type MaskedFieldProps = Omit<FormFieldProps, 'mask'> & {
  type: MaskKind;
  options?: MaskOptions;
};

/**
 * A text field that holds only what fits its mask (CPF, CNPJ, CEP, a digit pattern or a date
 * pattern). It is the form field with a mask: inside a form the form holds its formatted value and
 * its error shows below it.
 */
export function MaskedField({ type, options, ...field }: MaskedFieldProps) {
  return <FormField {...field} mask={{ type, options }} />;
}
