import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';
import { ValidationError } from 'yup';

import { validationErrorMap } from './validationErrorMap';

/**
 * Hands the field messages of a failed yup validation (`abortEarly: false`) to the form, which
 * shows each under its field. Returns false, and sets nothing, for any other error.
 */
export function showFieldErrors<T extends FieldValues>(error: unknown, setError: UseFormSetError<T>): boolean {
  if (!(error instanceof ValidationError)) return false;
  for (const [field, message] of Object.entries(validationErrorMap(error))) {
    setError(field as Path<T>, { type: 'validate', message });
  }
  return true;
}
