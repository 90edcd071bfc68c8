/** At least a message or an address. */
export interface ShareContent {
  message?: string;
  title?: string;
  url?: string;
}

/** The system share sheet. Resolves once the sheet is done, also when the reader cancels. */
export interface SharePlatform {
  share(content: ShareContent): Promise<void>;
}
