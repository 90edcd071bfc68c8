export interface TrackingPermission {
  granted: boolean;
}

/** The operating system's prompt that asks the reader whether the app may track them. */
export interface TrackingPlatform {
  /** Rejects when the prompt could not be asked. */
  requestTrackingPermission(): Promise<TrackingPermission>;
}

/** The answers a browser test can make the stand-in give. */
export type TrackingAnswer = 'granted' | 'denied' | 'error';
