/*
 * Turns failures of the HTTP library into RequestExceptions, so callers can act on a kind instead
 * of the library's codes. The checks run in a fixed order: foreign errors, cancellation, an answer
 * with a status, and last a failure without an answer, which kindOf sorts by its code. Axios is
 * imported as a type only and handed in by the caller, so loading this module does not load the
 * library.
 */
import type { AxiosStatic } from 'axios';
import { RequestException, RequestExceptionKind } from './request-exception';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function kindOf(code: string | undefined): RequestExceptionKind {
  if (code === undefined) return RequestExceptionKind.unknown;
  // The client's own deadline (connect and receive); the operating system's connect time-out.
  if (code === 'ECONNABORTED') return RequestExceptionKind.receiveTimeout;
  if (code === 'ETIMEDOUT') return RequestExceptionKind.connectionTimeout;
  if (connectionErrorCodes.has(code)) return RequestExceptionKind.connectionError;
  if (certificateErrorCodes.has(code)) return RequestExceptionKind.badCertificate;
  return RequestExceptionKind.unknown;
}

/**
 * The request exception of an HTTP client failure. Anything that is not one (a failing
 * preference read in an interceptor, a data-shape error) is returned unchanged.
 */
export function toRequestException(error: unknown, axios: Pick<AxiosStatic, 'isAxiosError' | 'isCancel'>): unknown {
  // An error that is already mapped passes through, so mapping twice does not wrap it twice.
  if (error instanceof RequestException || !axios.isAxiosError(error)) return error;
  // Tested before kindOf, which does not list ERR_CANCELED and would report unknown.
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') {
    return new RequestException(RequestExceptionKind.cancel, error.message, undefined, undefined, { cause: error });
  }
  const response = error.response;
  if (response) {
    return new RequestException(
      RequestExceptionKind.badResponse,
      `The request returned status ${response.status}`,
      response.status,
      response.data,
      { cause: error },
    );
  }
  // An empty message is replaced by the code, and a missing code by a fixed text.
  return new RequestException(
    kindOf(error.code),
    error.message || (error.code ?? 'Request failed'),
    undefined,
    undefined,
    { cause: error },
  );
}
