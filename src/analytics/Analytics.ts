/** Names of the analytics events the app sends. */
export namespace Analytics {
  export namespace Amplitude {
    export enum EventType {
      pageView = 'pageView',
    }
  }
}
