/** The kinds of error view a page can show. */
export enum ErrorType {
  /** The service failed: an error status, or an answer that could not be read. */
  http = 'http',
  /** No connection: the device is offline or the service's host cannot be reached. */
  no_internet = 'no_internet',
  /** The service did not answer in time. */
  timeout = 'timeout',
  /** Anything else. */
  other = 'other',
}
