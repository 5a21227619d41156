/** The consent service of the ads library. */
import { AdsConsent } from 'react-native-google-mobile-ads';
import { PlatformError, type ConsentAdapter, type ConsentStatus } from './types';

/**
 * The run-time list behind requestConsentStatus, since the ConsentStatus type itself no longer
 * exists once the code runs.
 */
const KNOWN: readonly ConsentStatus[] = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

export const consent: ConsentAdapter = {
  async requestConsentStatus() {
    let status: string;
    try {
      status = (await AdsConsent.requestInfoUpdate()).status;
    } catch {
      throw new PlatformError('The consent service cannot be reached', 'consent');
    }
    // A status that is not in KNOWN becomes UNKNOWN, so the cast is sound and callers receive one
    // of the four listed values.
    return (KNOWN as readonly string[]).includes(status) ? (status as ConsentStatus) : 'UNKNOWN';
  },
  async showConsentForm() {
    try {
      await AdsConsent.showForm();
    } catch {
      throw new PlatformError('The consent form cannot be shown', 'consent');
    }
  },
};
