/** A browser has no storage permission to grant. */
import type { PermissionsAdapter } from './types';

export const permissions: PermissionsAdapter = {
  async requestStorage() {
    return 'denied';
  },
};
