/**
 * One user-level operation. `Params` is the tuple of `perform`'s parameters, `Result` what it
 * completes with. Use cases catch nothing: a failure of the call beneath reaches the caller.
 */
export abstract class UseCase<Params extends readonly unknown[], Result> {
  abstract perform(...params: Params): Promise<Result>;
}

/** The record an operation needs is not in the service's answer. */
export class NotFoundError extends Error {
  override readonly name = 'NotFoundError';
}
