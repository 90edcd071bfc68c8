/** The kinds of transport failure a request can end with. */
export enum HttpWorkerErrorType {
  noInternetConnection = 'NO_INTERNET_CONNECTION',
  timeout = 'TIMEOUT',
  /** The reply was larger than its family's bound, and so not read. */
  replyTooLarge = 'REPLY_TOO_LARGE',
}
