/** In-memory consent service. */
import { PlatformError, type ConsentAdapter, type ConsentStatus } from '../types';

/**
 * With these defaults the status is NOT_REQUIRED until a form is shown, then OBTAINED.
 */
const fresh = () => ({
  status: 'NOT_REQUIRED' as ConsentStatus,
  statusAfterForm: 'OBTAINED' as ConsentStatus | null,
  failRequest: false,
  failForm: false,
  requests: 0,
  formsShown: 0,
});
let state = fresh();

export const consent: ConsentAdapter = {
  async requestConsentStatus() {
    // Counted before the failure check, so a request that rejects still shows up in the total.
    state.requests += 1;
    if (state.failRequest)
      throw new PlatformError('The consent service cannot be reached', 'consent');
    return state.status;
  },
  async showConsentForm() {
    // A failing form throws before the count and the status change, so formsShown holds only forms
    // that succeeded and the status stays as it was.
    if (state.failForm) throw new PlatformError('The consent form cannot be shown', 'consent');
    state.formsShown += 1;
    if (state.statusAfterForm) state.status = state.statusAfterForm;
  },
};

export const fakeConsent = {
  reset(): void {
    state = fresh();
  },
  setStatus(status: ConsentStatus): void {
    // Holds until a form succeeds, which overwrites it unless the status after the form is null.
    state.status = status;
  },
  /** The status once the form was closed (null keeps it as it was). */
  setStatusAfterForm(status: ConsentStatus | null): void {
    state.statusAfterForm = status;
  },
  failRequest(fail = true): void {
    // Stays on for every request until switched off with false or reset; it is not used up by one
    // failure.
    state.failRequest = fail;
  },
  failForm(fail = true): void {
    state.failForm = fail;
  },
  get status(): ConsentStatus {
    return state.status;
  },
  get requests(): number {
    return state.requests;
  },
  get formsShown(): number {
    return state.formsShown;
  },
};
