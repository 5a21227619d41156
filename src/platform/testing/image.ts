/** A cached image that renders a plain View; tests decide which addresses fail or stay loading. */
import React from 'react';
import type { CachedImageProps, ImageAdapter } from '../types';
import { plain } from './plainView';

const fresh = () => ({ failing: new Set<string>(), loading: false, rendered: [] as string[] });
let state = fresh();

function CachedImage(props: CachedImageProps): React.ReactElement {
  const { uri, style, contentFit, placeholder, errorView, testID } = props;
  state.rendered.push(uri);
  const failed = state.failing.has(uri);
  const phase = failed ? 'error' : state.loading ? 'loading' : 'loaded';
  const child = failed ? errorView : state.loading ? placeholder : null;
  return plain(testID ?? 'cached-image', { uri, style, contentFit, phase }, child ?? null);
}

export const image: ImageAdapter = { CachedImage };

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
  get rendered(): readonly string[] {
    return state.rendered;
  },
};
