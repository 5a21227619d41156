/**
 * A browser asks for no storage permission: the folder road's files there are the page's own
 * (an in-memory tree), so the step always passes.
 */
import type { PermissionsAdapter } from './types';

export const permissions: PermissionsAdapter = {
  async requestStorage() {
    return 'granted';
  },
};
