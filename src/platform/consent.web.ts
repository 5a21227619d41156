/** A browser build shows no ads, so no consent is needed. */
import type { ConsentAdapter } from './types';

export const consent: ConsentAdapter = {
  async requestConsentStatus() {
    return 'NOT_REQUIRED';
  },
  async showConsentForm() {},
};
