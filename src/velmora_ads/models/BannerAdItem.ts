/**
 * One banner of a slot. Its view requests the ad when mounted; until `loaded` the slot keeps
 * it out of the layout.
 */
export interface BannerAdItem {
  /** New for every banner, so a new banner gets a new view. */
  readonly key: number;
  readonly unitId: string;
  readonly loaded: boolean;
  onLoaded: (size: { width: number; height: number }) => void;
  onFailed: (error: Error) => void;
}
