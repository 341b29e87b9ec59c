/** The kinds of error view a page can show. */
export enum ErrorType {
  /** The server answered with an error status. */
  http = 'http',
  /** The request could not reach the server. */
  no_internet = 'no_internet',
  /** Anything else. */
  other = 'other',
}
