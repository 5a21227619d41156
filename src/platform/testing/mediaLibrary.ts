/** An in-memory gallery: albums of photos and videos that tests lay out. */
import {
  PlatformError,
  type MediaAlbum,
  type MediaAsset,
  type MediaKind,
  type MediaLibraryAdapter,
} from '../types';
import { hold } from './hold';

/**
 * Keeps albums of assets in memory, laid out by a test through addAlbum and read by the app
 * through the adapter. Both sides work on one state object, which reset replaces. The adapter's
 * reads and deletes first pass checkAccess, so a test can make them fail by refusing access or by
 * failing reads. The control object's own methods skip that check and work in either case.
 */
export interface FakeAssetInput {
  id?: string;
  filename: string;
  mediaType?: MediaKind;
  uri?: string;
  creationTime?: number;
  duration?: number;
}

const fresh = () => ({
  access: true,
  albums: [] as { id: string; title: string; assets: MediaAsset[] }[],
  settingsOpened: 0,
  accessRequests: 0,
  refuseDelete: false,
  failReads: false,
  deleted: [] as string[],
  nextId: 1,
  heldReads: null as Promise<void> | null,
  heldDeletes: null as Promise<void> | null,
});
let state = fresh();

function allAssets(): MediaAsset[] {
  return state.albums.flatMap((a) => a.assets);
}

function checkAccess(): void {
  // Refused access is reported ahead of failing reads when both are set.
  if (!state.access) throw new PlatformError('Access to the media library was refused', 'media');
  if (state.failReads) throw new PlatformError('The media library cannot be read', 'media');
}

export const mediaLibrary: MediaLibraryAdapter = {
  async requestAccess() {
    state.accessRequests += 1;
    return state.access;
  },
  async openAppSettings() {
    state.settingsOpened += 1;
  },
  async getAlbums(): Promise<MediaAlbum[]> {
    checkAccess();
    return state.albums.map((a) => ({ id: a.id, title: a.title, assetCount: a.assets.length }));
  },
  async getAlbumAssets(albumId, kind) {
    checkAccess();
    const album = state.albums.find((a) => a.id === albumId);
    if (!album) throw new PlatformError(`No album ${albumId}`, 'media');
    const answer = album.assets
      .filter((a) => a.mediaType === kind)
      .sort((a, b) => b.creationTime - a.creationTime)
      .map((a) => ({ ...a }));
    // A held read has looked at the album already; its answer arrives once it is let go.
    if (state.heldReads) await state.heldReads;
    return answer;
  },
  async getAssetFileUri(assetId) {
    checkAccess();
    const asset = allAssets().find((a) => a.id === assetId);
    if (!asset) throw new PlatformError(`No asset ${assetId}`, 'media');
    return asset.uri;
  },
  async deleteAssets(assetIds) {
    checkAccess();
    // A held delete is the system's confirmation still up: nothing is gone until it is let go.
    if (state.heldDeletes) await state.heldDeletes;
    if (state.refuseDelete) return false;
    for (const album of state.albums) {
      album.assets = album.assets.filter((a) => !assetIds.includes(a.id));
    }
    state.deleted.push(...assetIds);
    return true;
  },
  async assetExists(assetId) {
    checkAccess();
    return allAssets().some((a) => a.id === assetId);
  },
};

export const fakeMediaLibrary = {
  reset(): void {
    state = fresh();
  },
  setAccess(granted: boolean): void {
    state.access = granted;
  },
  /** The user says no to deleting: deleteAssets resolves false and keeps the assets. */
  refuseDelete(refuse = true): void {
    state.refuseDelete = refuse;
  },
  /**
   * Album reads look at the album at once but answer only when the returned call lets them go,
   * as a slow read of a large album: what changes meanwhile is not in their answer.
   */
  holdReads(): () => void {
    const current = state;
    const { until, release } = hold(() => {
      current.heldReads = null;
    });
    current.heldReads = until;
    return release;
  },
  /** Deletes wait, the assets still there, until the returned call lets them go on. */
  holdDeletes(): () => void {
    const current = state;
    const { until, release } = hold(() => {
      current.heldDeletes = null;
    });
    current.heldDeletes = until;
    return release;
  },
  failReads(fail = true): void {
    state.failReads = fail;
  },
  /** Adds an album (or adds to the album of that title); returns its id. */
  addAlbum(title: string, assets: FakeAssetInput[] = []): string {
    let album = state.albums.find((a) => a.title === title);
    if (!album) {
      album = { id: `album-${state.nextId++}`, title, assets: [] };
      state.albums.push(album);
    }
    for (const input of assets) {
      const id = input.id ?? `asset-${state.nextId++}`;
      album.assets.push({
        id,
        filename: input.filename,
        mediaType:
          input.mediaType ?? (/\.(mp4|mov|3gp|webm)$/i.test(input.filename) ? 'video' : 'photo'),
        uri: input.uri ?? `file:///storage/emulated/0/DCIM/${title}/${input.filename}`,
        creationTime: input.creationTime ?? state.nextId * 1000,
        duration: input.duration ?? 0,
      });
    }
    return album.id;
  },
  /** Removes an asset as another app would, without going through deleteAssets. */
  dropAsset(assetId: string): void {
    for (const album of state.albums) album.assets = album.assets.filter((a) => a.id !== assetId);
  },
  assetsOf(title: string): readonly MediaAsset[] {
    return state.albums.find((a) => a.title === title)?.assets ?? [];
  },
  get deleted(): readonly string[] {
    return state.deleted;
  },
  get settingsOpened(): number {
    return state.settingsOpened;
  },
  get accessRequests(): number {
    return state.accessRequests;
  },
};
