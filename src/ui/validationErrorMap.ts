export type ValidationFailure = { path?: string; message: string };

export type ValidationErrorLike = {
  inner?: ValidationFailure[];
  path?: string;
  message?: string;
};

/**
 * Field → message for a failed schema validation that gathered every failure. When a field
 * failed more than once, its later message wins.
 */
export function validationErrorMap(error: ValidationErrorLike): Record<string, string> {
  const failures: ValidationFailure[] =
    error.inner && error.inner.length > 0 ? error.inner : [{ path: error.path, message: error.message ?? '' }];
  const messages: Record<string, string> = {};
  for (const { path, message } of failures) {
    if (path) messages[path] = message;
  }
  return messages;
}
