/**
 * A cached image that renders a plain View; tests decide which addresses fail or stay loading,
 * and the pixel size a loaded picture reports.
 */
import React, { useEffect } from 'react';
import type { CachedImageProps, ImageAdapter } from '../types';
import { plain } from './plainView';

type Size = { width: number; height: number };

/** The size a loaded picture reports unless a test gives its own. */
const DEFAULT_SIZE: Size = { width: 1080, height: 1920 };

const fresh = () => ({
  failing: new Set<string>(),
  loading: false,
  rendered: [] as string[],
  sizes: new Map<string, Size>(),
  defaultSize: DEFAULT_SIZE,
  prefetched: [] as string[],
});
let state = fresh();

function CachedImage(props: CachedImageProps): React.ReactElement {
  const { uri, style, contentFit, placeholder, errorView, onLoad, onError, testID } = props;
  state.rendered.push(uri);
  const failed = state.failing.has(uri);
  const phase = failed ? 'error' : state.loading ? 'loading' : 'loaded';
  useEffect(() => {
    if (phase === 'loaded') onLoad?.(state.sizes.get(uri) ?? state.defaultSize);
    else if (phase === 'error') onError?.();
    // Reported once per address and outcome, as a real picture does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, phase]);
  const child = failed ? errorView : state.loading ? placeholder : null;
  return plain(testID ?? 'cached-image', { uri, style, contentFit, phase }, child ?? null);
}

export const image: ImageAdapter = {
  CachedImage,
  prefetch: async (uris) => void state.prefetched.push(...uris),
};

export const fakeImage = {
  reset(): void {
    state = fresh();
  },
  /** The address cannot be loaded: the image shows its error view. */
  failUri(uri: string): void {
    state.failing.add(uri);
  },
  /** Images stay loading (showing their placeholder) while on. */
  setLoading(loading: boolean): void {
    state.loading = loading;
  },
  /** The pixel size the picture at this address reports when it has loaded. */
  setSize(uri: string, size: Size): void {
    state.sizes.set(uri, size);
  },
  /** The pixel size of every loaded picture without a size of its own. */
  setDefaultSize(size: Size): void {
    state.defaultSize = size;
  },
  get rendered(): readonly string[] {
    return state.rendered;
  },
  /** Addresses handed to `prefetch`, in order. */
  get prefetched(): readonly string[] {
    return state.prefetched;
  },
};
