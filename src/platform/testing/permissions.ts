/** Storage permission whose answer a test sets. */
import type { PermissionResult, PermissionsAdapter } from '../types';

/**
 * Answers storage permission requests with the result a test has set, granted unless changed, and
 * counts the requests whatever the answer. A reset restores both.
 */
const fresh = () => ({ storage: 'granted' as PermissionResult, requests: 0 });
let state = fresh();

export const permissions: PermissionsAdapter = {
  async requestStorage() {
    state.requests += 1;
    return state.storage;
  },
};

export const fakePermissions = {
  reset(): void {
    state = fresh();
  },
  setStorage(result: PermissionResult): void {
    state.storage = result;
  },
  get requests(): number {
    return state.requests;
  },
};
