/**
 * Bad input to a calculation: names the parameter and carries a short English message.
 * Screens catch this class (and only this class) and show `message` in their error line.
 */
export class ArgumentError extends Error {
  readonly argumentName: string | undefined;
  readonly invalidValue: unknown;

  constructor(message: string, argumentName?: string, invalidValue?: unknown) {
    super(message);
    this.name = 'ArgumentError';
    this.argumentName = argumentName;
    this.invalidValue = invalidValue;
  }

  static value(value: unknown, argumentName: string, message: string): ArgumentError {
    return new ArgumentError(message, argumentName, value);
  }

  /** The text of a failed check, as the run time would print it. */
  override toString(): string {
    const name = this.argumentName ? ` (${this.argumentName})` : '';
    return `Invalid argument(s)${name}: ${this.message}`;
  }
}

export function isArgumentError(error: unknown): error is ArgumentError {
  return error instanceof ArgumentError;
}

/** The message of a caught error, or the text of whatever else was thrown. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
