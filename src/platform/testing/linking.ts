/** Records the addresses opened; which ones can be opened is up to the test. */
import { PlatformError, type LinkingAdapter } from '../types';

const fresh = () => ({
  opened: [] as string[],
  storePages: [] as string[],
  cannotOpen: [] as string[],
  failOpen: [] as string[],
});
let state = fresh();

const startsWithAny = (url: string, prefixes: string[]) => prefixes.some((p) => url.startsWith(p));

export const linking: LinkingAdapter = {
  async canOpenUrl(url) {
    return !startsWithAny(url, state.cannotOpen);
  },
  async openUrl(url) {
    if (startsWithAny(url, state.cannotOpen) || startsWithAny(url, state.failOpen)) {
      throw new PlatformError('No app can open this link', 'linking');
    }
    state.opened.push(url);
  },
  async openStorePage(androidStoreId) {
    state.storePages.push(androidStoreId);
  },
};

export const fakeLinking = {
  reset(): void {
    state = fresh();
  },
  /** Addresses starting with the prefix cannot be opened (no app for the scheme, say "whatsapp:"). */
  setCannotOpen(prefix: string): void {
    state.cannotOpen.push(prefix);
  },
  /** canOpenUrl says yes, but opening addresses with the prefix fails. */
  setOpenFails(prefix: string): void {
    state.failOpen.push(prefix);
  },
  get opened(): readonly string[] {
    return state.opened;
  },
  /** Store ids whose store page was opened. */
  get storePages(): readonly string[] {
    return state.storePages;
  },
};
