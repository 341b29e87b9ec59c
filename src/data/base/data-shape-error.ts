/**
 * An answer or record that does not have the expected shape: a wrong JSON type, a body that is
 * not an object, a missing body. A program error rather than a request failure, but a real
 * `Error`, so that a caller's handler stops on it like on any failure.
 */
export class DataShapeError extends Error {
  override readonly name = 'DataShapeError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
