/** The kinds of transport failure a read or a deletion can end with. */
export enum HttpWorkerErrorType {
  noInternetConnection = 'NO_INTERNET_CONNECTION',
  timeout = 'TIMEOUT',
}
