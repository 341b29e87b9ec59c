import { NotFoundError } from '../../domain/usecase/usecase';
import { RequestException } from '../../data/storage/remote/request-exception';

/** Whether a failure says that the record asked for does not exist (rather than that it could not be fetched). */
export function isNotFound(error: unknown): boolean {
  return error instanceof NotFoundError || (error instanceof RequestException && error.status === 404);
}
