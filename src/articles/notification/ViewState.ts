/** What the screen of an article opened from a notification or link shows. */
export enum ViewState {
  /** Nothing yet. */
  default = 0,
  /** An activity indicator over the whole screen. */
  loading = 1,
  /** The article screen. */
  loaded = 2,
  /** "Something went wrong." */
  error = 3,
}
