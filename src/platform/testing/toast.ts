/** Records toasts instead of showing them. */
import React from 'react';
import type { ToastAdapter } from '../types';
import { plain } from './plainView';

/**
 * Keeps each toast's text with the look it was asked for, in one list that tests read back. Both
 * show calls append to that list, so the order between the two looks is kept. The host renders
 * only an empty marker view and never the messages.
 */
export type ToastKind = 'styled' | 'platform';

const fresh = () => ({ shown: [] as { message: string; kind: ToastKind }[] });
let state = fresh();

function ToastHost(): React.ReactElement {
  return plain('toast-host', {});
}

export const toast: ToastAdapter = {
  show(message) {
    state.shown.push({ message, kind: 'styled' });
  },
  showPlatform(message) {
    state.shown.push({ message, kind: 'platform' });
  },
  ToastHost,
};

export const fakeToast = {
  reset(): void {
    state = fresh();
  },
  /** Every toast's text, both looks, in order. */
  get messages(): string[] {
    return state.shown.map((t) => t.message);
  },
  /** Every toast with its look. */
  get shown(): readonly { message: string; kind: ToastKind }[] {
    return state.shown;
  },
  last(): string | undefined {
    return state.shown[state.shown.length - 1]?.message;
  },
};
