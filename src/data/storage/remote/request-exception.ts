/** How a request failed, as the HTTP client classifies it. */
export enum RequestExceptionKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The HTTP client's request exception: every failed request is reported as one. */
export class RequestException extends Error {
  override readonly name = 'RequestException';

  constructor(
    readonly kind: RequestExceptionKind,
    message: string,
    readonly status?: number,
    readonly responseData?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `RequestException [${this.kind}]: ${this.message}`;
  }
}
