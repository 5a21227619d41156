/**
 * The app's one seam to the platform: the typed shape of every adapter in src/platform.
 *
 * Each adapter `X` has a native file (`X.ts`), a web file (`X.web.ts`) and an in-memory fake
 * (`testing/X.ts`) that all implement the types below. App code imports `@/platform/X`; under
 * Jest that import resolves to the fake (see jest.config.js), which tests steer and read back.
 *
 * Failures are `PlatformError`s with a clear message; a capability the web cannot offer rejects
 * with `UnavailableOnWebError` ("... is unavailable on web").
 */
import type React from 'react';
import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code: string = 'platform',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export class UnavailableOnWebError extends PlatformError {
  constructor(what: string) {
    super(`${what} is unavailable on web`, 'unavailable');
    this.name = 'UnavailableOnWebError';
  }
}

export type PlatformName = 'android' | 'ios' | 'web';

// ---------------------------------------------------------------- ads (ads.ts)

/** A loaded full-screen ad (interstitial or app-open). */
export interface FullScreenAd {
  /** Shows the ad; resolves when the show request was made, rejects when it could not be. */
  show(): Promise<void>;
  /** Full-screen callbacks; set before or after show(). */
  setCallbacks(callbacks: {
    onDismissed?: () => void;
    onShowFailed?: (error: Error) => void;
    onShown?: () => void;
  }): void;
  /** Releases the ad. Safe to call twice. */
  destroy(): void;
}

/** A loaded native ad's assets, drawn by the app's own layout. */
export interface NativeAdAssets {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string | null;
  iconUrl: string | null;
  starRating: number | null;
  /** Whether the ad has a main picture or video for the media view. */
  hasMedia: boolean;
}

export interface NativeAd {
  readonly assets: NativeAdAssets;
  destroy(): void;
}

export interface BannerViewProps {
  unitId: string;
  /** Called once the banner has an ad to show, with its size. */
  onLoaded?: (size: { width: number; height: number }) => void;
  onFailed?: (error: Error) => void;
}

/** Props of the native ad view: draws a loaded native ad inside the ads service's ad view. */
export interface NativeAdViewProps {
  ad: NativeAd;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Parts of a native ad the service tracks (its clicks and impressions) in the app's layout. */
export type NativeAssetKind =
  'headline' | 'body' | 'callToAction' | 'advertiser' | 'icon' | 'starRating';

export interface NativeAssetProps {
  kind: NativeAssetKind;
  /** One element that takes a ref (a Text, Image or View). */
  children: React.ReactElement;
}

export interface AdsAdapter {
  /** Initialises the ads service; resolves when it is ready. */
  initialize(): Promise<void>;
  /** Loads an interstitial; rejects with a PlatformError when the load fails. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  /** Loads an app-open ad; rejects when the load fails. */
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  /** Loads a native ad; rejects when the load fails. */
  loadNative(unitId: string): Promise<NativeAd>;
  /** A 320 x 50 banner; it requests its ad when mounted. */
  BannerView: React.ComponentType<BannerViewProps>;
  /** Wraps the app-drawn layout of a native ad so the service can track it and its clicks. */
  NativeAdView: React.ComponentType<NativeAdViewProps>;
  /** Marks one element inside a NativeAdView as the given asset of the ad. */
  NativeAsset: React.ComponentType<NativeAssetProps>;
  /** The ad's main picture or video inside a NativeAdView (the service draws it). */
  NativeMediaView: React.ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

// ---------------------------------------------------------------- consent (consent.ts)

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentAdapter {
  /** Updates and returns the consent status; rejects when the service cannot be reached. */
  requestConsentStatus(): Promise<ConsentStatus>;
  /** Shows the consent form; resolves when it was closed, rejects when it cannot be shown. */
  showConsentForm(): Promise<void>;
}

// ---------------------------------------------------------------- key-value store (kv.ts)

/**
 * The persistent key-value store. Reads are synchronous and see every write at once;
 * writes persist in the background. Integers, texts and JSON lists.
 */
export interface KeyValueAdapter {
  getInteger(key: string): number | undefined;
  getString(key: string): string | undefined;
  getList(key: string): unknown[] | undefined;
  setInteger(key: string, value: number): void;
  setString(key: string, value: string): void;
  setList(key: string, value: unknown[]): void;
  /** Several writes at once (all applied in one turn). */
  setMany(entries: readonly (readonly [string, number | string | unknown[]])[]): void;
}

// ---------------------------------------------------------------- HTTP (http.ts)

export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'body';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Multipart form fields, sent in this order (empty values included). */
  form?: readonly (readonly [string, string])[];
  /** Whole-request time-out in ms (connect and receive); none when absent. */
  timeoutMs?: number;
  /** When false, a 3xx answer is an error instead of being followed. Default true. */
  followRedirects?: boolean;
  signal?: AbortSignal;
  /**
   * How the body is read (inside the time-out): 'text' (default) or 'bytes' for binary
   * answers. text() and bytes() work either way; only 'bytes' keeps binary bodies intact.
   */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  contentType: string;
  /** True when the content type declares JSON. */
  isJson: boolean;
  text(): Promise<string>;
  /** Parses the body as JSON; rejects with HttpError('body') when it is not JSON. */
  json(): Promise<unknown>;
  bytes(): Promise<Uint8Array>;
}

export interface HttpAdapter {
  /**
   * Sends the request. Rejects with HttpError: 'network' (no answer), 'timeout', or
   * 'status' for an answer outside 200 to 299 (redirects included when not followed).
   */
  request(req: HttpRequest): Promise<HttpResponse>;
}

// ---------------------------------------------------------------- device (device.ts)

export interface DeviceAdapter {
  platform: PlatformName;
  /** Android API level (30 on Android 11); null on other platforms. */
  getAndroidApiLevel(): Promise<number | null>;
  /** iOS vendor id (null when the system gives none) and system version. */
  getIosInfo(): Promise<{ vendorId: string | null; systemVersion: string }>;
  /** The app's version name from the package information ("" when unknown). */
  getAppVersion(): Promise<string>;
}

// ---------------------------------------------------------------- media library (mediaLibrary.ts)

export type MediaKind = 'photo' | 'video';

export interface MediaAlbum {
  id: string;
  title: string;
  assetCount: number;
}

export interface MediaAsset {
  id: string;
  filename: string;
  uri: string;
  mediaType: MediaKind;
  creationTime: number;
  duration: number;
}

export interface MediaLibraryAdapter {
  /** Asks for access to the media library; true when granted (fully or limited). */
  requestAccess(): Promise<boolean>;
  /** Opens the app's settings page. */
  openAppSettings(): Promise<void>;
  /** Albums holding the given kind of media. */
  getAlbums(): Promise<MediaAlbum[]>;
  /** The album's assets of one kind, newest first. */
  getAlbumAssets(albumId: string, kind: MediaKind): Promise<MediaAsset[]>;
  /** A local file address of the asset's content. */
  getAssetFileUri(assetId: string): Promise<string>;
  /** Deletes assets; resolves true when they were deleted (the user may refuse). */
  deleteAssets(assetIds: string[]): Promise<boolean>;
  /** Whether the library still holds the asset (false once it was deleted, here or elsewhere). */
  assetExists(assetId: string): Promise<boolean>;
}

// ---------------------------------------------------------------- gallery saver (gallerySaver.ts)

export interface GallerySaverAdapter {
  /**
   * Stores a local picture or video file in the named gallery album (created when missing).
   * Resolves when it was stored; rejects otherwise, and at once for a network address.
   */
  saveToAlbum(source: string, album: string, kind: MediaKind): Promise<void>;
}

// ---------------------------------------------------------------- permissions (permissions.ts)

export type PermissionResult = 'granted' | 'denied' | 'blocked';

export interface PermissionsAdapter {
  /** Requests the storage (write external storage) permission. */
  requestStorage(): Promise<PermissionResult>;
}

// ---------------------------------------------------------------- file system (fs.ts)

export interface FileEntry {
  name: string;
  path: string;
  modifiedMs: number;
  /** Size in bytes (0 for a folder). */
  size: number;
  isDirectory: boolean;
}

export interface DownloadOptions {
  /** Gives up after this long, in ms (connect and receive); no limit when absent. */
  timeoutMs?: number;
}

export interface FileSystemAdapter {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** The shared Pictures folder ("/storage/emulated/0/Pictures" on Android). */
  picturesDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory (not recursively); no error when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes, replacing the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Creates an empty file at the path only when nothing is there yet: true when this call made
   * it, false when the path was taken. Of calls racing for one path, exactly one gets true.
   * Rejects (PlatformError) when the file cannot be made at all (no such folder, no write access).
   */
  createExclusive(path: string): Promise<boolean>;
  /**
   * Streams the answer's body into the file (replacing it once the body is complete), without
   * holding it in memory. Only an answer of status 200 with a body counts: any other status (204
   * and 206 included) rejects with HttpError('status'), an empty body with HttpError('body'), no
   * answer with HttpError('network') and a time-out with HttpError('timeout'). A failed download
   * writes nothing at the path (no partial file, no error page; an earlier file stays as it was).
   */
  downloadToFile(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Entries of a directory; rejects when it cannot be read. */
  listDirectory(path: string): Promise<FileEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** A local path as an address the views can load ("file://..."). */
  toUri(path: string): string;
}

// ---------------------------------------------------------------- share sheet (share.ts)

export interface ShareOptions {
  mimeType?: string;
  text?: string;
  /**
   * The share sheet reaches files in the app's temporary directory and in the folders the folder
   * road saves into. A file elsewhere (a gallery file or content address) is handed over as a
   * copy: the temporary directory's file of this name, replaced by every share that gives the
   * name. Sharing a file from elsewhere without a name, or two of them under one, is refused.
   */
  copyAs?: string;
}

/** One sheet is up at a time: a share waits for the sheet before it, a file or a text. */
export interface ShareAdapter {
  /** Hands files to the share sheet; resolves when the sheet call returned (shared or not). */
  shareFiles(paths: string[], options?: ShareOptions): Promise<void>;
  /** Hands a plain text to the share sheet. */
  shareText(text: string): Promise<void>;
}

// ---------------------------------------------------------------- links (linking.ts)

export interface LinkingAdapter {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStorePage(androidStoreId: string): Promise<void>;
}

// ---------------------------------------------------------------- web view (webview.ts)

/**
 * The frame a navigation is for: the page's own ('top'), one of its frames ('inner'), or
 * 'unknown' when the platform does not say (Android, for an address that is not a web address:
 * see webviewRequest.ts).
 */
export type NavigationFrame = 'top' | 'inner' | 'unknown';

export interface WebPageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /**
   * Decides whether a navigation the web view asks about stays in the view; false keeps it
   * out. Which navigations are asked about, and with which frame, is the platform's
   * (webviewRequest.ts): Android never asks about a frame's web address.
   */
  shouldStartLoad?: (url: string, frame: NavigationFrame) => boolean;
}

export interface WebViewAdapter {
  WebPage: React.ComponentType<WebPageProps>;
}

// ---------------------------------------------------------------- clipboard (clipboard.ts)

export interface ClipboardAdapter {
  /** Puts a plain text on the clipboard; resolves when written. */
  setText(text: string): Promise<void>;
}

// ---------------------------------------------------------------- toasts (toast.ts)

export interface ToastAdapter {
  /** The app's styled toast: brief, at the bottom, white text on black, font size 16. */
  show(message: string): void;
  /** The platform's own toast look (Home's exit toast). */
  showPlatform(message: string): void;
  /** Mounted once at the root so styled toasts have a place to show. */
  ToastHost: React.ComponentType;
}

// ---------------------------------------------------------------- connectivity (connectivity.ts)

export interface ConnectivityAdapter {
  /**
   * Probes the host (host[:port]) over HTTP; any answer within the time-out means online,
   * no answer or the time-out means offline. Never rejects.
   */
  probe(host: string, timeoutMs: number): Promise<boolean>;
}

// ---------------------------------------------------------------- app (app.ts)

export interface AppAdapter {
  /**
   * Closes the app's screen. On Android this sends the task to the back: the process, and the
   * app's state with it, stays in memory, and the app reopened resumes as it was.
   */
  exitApp(): void;
  /**
   * Ends the app: closes it as `exitApp` does, but the app is not resumed. Where the process
   * lives on, its next return to the foreground is a new start, which `onNewStart` reports.
   */
  endApp(): void;
  /** Calls `listener` at each new start after `endApp`. Returns the unsubscribe. */
  onNewStart(listener: () => void): () => void;
  lockPortrait(): Promise<void>;
}

// ---------------------------------------------------------------- system back (systemBack.ts)

/** What system back needs of the navigation container (its ref has all of it). */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): { routes: readonly unknown[] } | undefined;
  /** Called whenever the navigation state changes; returns the unsubscription. */
  addListener(type: 'state', listener: () => void): () => void;
}

export interface SystemBackAdapter {
  /**
   * Adds a system back handler. A press asks the handlers added last first, then the
   * navigation; a handler answers true when it has dealt with the press. Returns the removal.
   */
  addListener(handler: () => boolean): () => void;
  /**
   * Lets system back reach the navigation. On the phone the navigation container takes the
   * back button by itself; in a browser the browser's back button becomes the same press.
   * Returns the disconnection.
   */
  connect(navigation: BackNavigation): () => void;
}

// ---------------------------------------------------------------- reach (reach.ts)

/** Props that take a view and all it holds out of reach (web: `inert`; phone: hidden). */
export type OutOfReachProps = { 'aria-hidden'?: boolean };

export interface ReachAdapter {
  /**
   * While a dialog is up, takes what lies behind it out of reach of assistive technology and of
   * the focus; `dialog` is a view of the dialog's own (its ref). Returns the undoing.
   */
  shutBehind(dialog: unknown): () => void;
  /**
   * The props of a view that is off screen (`away`) or on it: while away, it and what it holds
   * are out of reach of assistive technology and of the focus.
   */
  offScreen(away: boolean): OutOfReachProps;
}

// ---------------------------------------------------------------- screen focus (screenFocus.ts)

/** What the focus rule needs of the navigation container (its ref has it). */
export interface ActionNavigation {
  /** Called as an action is dispatched, before the state changes; `noop` when it changes none. */
  addListener(
    type: '__unsafe_action__',
    listener: (event: { data: { noop: boolean } }) => void,
  ): () => void;
}

export interface ScreenFocusAdapter {
  /**
   * Keeps the focus out of screens the stack covers: in a browser the pressed button would keep
   * it while its screen is hidden from assistive technology. Returns the disconnection.
   */
  connect(navigation: ActionNavigation): () => void;
}

// ---------------------------------------------------------------- video (video.ts)

export type VideoStatus = 'loading' | 'ready' | 'error';

export interface VideoPlayerViewProps {
  /** A network address or a local file address. */
  source: string;
  autoPlay?: boolean;
  loop?: boolean;
  /** Pauses while false (for pages of a pager that are not shown). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  onStatus?: (status: VideoStatus, error?: Error) => void;
}

/**
 * A player the app opens and releases itself (a pager keeps only a few of them). It starts
 * opening its source when made, with small buffers; it plays only when asked.
 */
export interface VideoPlayerHandle {
  readonly source: string;
  /**
   * Resolves once the video has opened (it can play), rejects with a PlatformError when it
   * cannot be opened. Never settles after release.
   */
  readonly opened: Promise<void>;
  /** Plays (with the buffers a playing video needs). */
  play(): void;
  /** Pauses and shrinks the buffers back to those of a player that is not playing. */
  pause(): void;
  /** Frees the player and its buffers; further calls do nothing. */
  release(): void;
}

export interface VideoPlayerOptions {
  loop?: boolean;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
}

export interface VideoAdapter {
  /** A player view without on-screen controls. */
  VideoPlayerView: React.ComponentType<VideoPlayerViewProps>;
  /** Makes a player for a network address or a local file; it starts opening at once. */
  createPlayer(source: string, options?: VideoPlayerOptions): VideoPlayerHandle;
  /** Shows a player made by createPlayer (the video alone, no controls, fitted into the view). */
  VideoSurface: React.ComponentType<VideoSurfaceProps>;
}

// ---------------------------------------------------------------- video thumbnails (videoThumbnails.ts)

export interface VideoThumbnailsAdapter {
  /**
   * Writes the first frame of a local video (a path or a file address), at the video's own size,
   * as a JPEG picture (the only format the platform's thumbnail maker writes) at the target path,
   * replacing a file there; resolves with that path.
   */
  createThumbnail(videoPath: string, targetPath: string): Promise<string>;
}

// ---------------------------------------------------------------- picture codec (pictureCodec.ts)

export interface PictureCodecAdapter {
  /**
   * Decodes the picture at the address (a local path or file or content address) and writes it
   * re-encoded as PNG at the target path, replacing a file there. Rejects when it cannot.
   */
  writeAsPng(source: string, targetPath: string): Promise<void>;
}

// ---------------------------------------------------------------- images, zoom, blur, animation

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Shown while loading. */
  placeholder?: React.ReactNode;
  /** Shown when the picture cannot be loaded. */
  errorView?: React.ReactNode;
  /** The picture has loaded; its size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The picture cannot be loaded. */
  onError?: () => void;
  testID?: string;
}

export interface ImageAdapter {
  /** A network picture with a disk and memory cache, placeholder and error views. */
  CachedImage: React.ComponentType<CachedImageProps>;
  /** Loads pictures into the cache before they are shown. */
  prefetch(uris: readonly string[]): Promise<void>;
}

export interface ZoomBoxProps {
  maxScale?: number;
  doubleTapScale?: number;
  /** Changing it resets the zoom. */
  resetKey?: string | number;
  /**
   * The size of what the box holds, centred in it, when that is smaller than the box; the
   * box's own size when absent. Dragging an enlarged picture stops at its edges.
   */
  contentSize?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export interface ZoomAdapter {
  ZoomBox: React.ComponentType<ZoomBoxProps>;
  /** Root wrapper that gestures need (GestureHandlerRootView). */
  GestureRoot: React.ComponentType<{ style?: StyleProp<ViewStyle>; children: React.ReactNode }>;
}

export interface BlurLayerProps {
  /** Blur strength (roughly the sigma of a Gaussian blur). */
  intensity: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface BlurAdapter {
  BlurLayer: React.ComponentType<BlurLayerProps>;
}

export interface AnimationProps {
  /** A Lottie animation asset (require of a .json or .lottie file). */
  source: number | object;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface AnimationAdapter {
  LottieAnimation: React.ComponentType<AnimationProps>;
}
