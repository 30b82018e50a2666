/** The kind shared by the app's own errors (`ApiError`, `NetworkError`); both fields may be absent. */
export class BaseError extends Error {
  readonly code?: number;

  constructor(code?: number, message?: string) {
    super(message ?? '');
    this.name = new.target.name;
    this.code = code;
  }
}
