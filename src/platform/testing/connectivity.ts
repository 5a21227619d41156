/** Online unless a test says otherwise. */
import type { ConnectivityAdapter } from '../types';

const fresh = () => ({ online: true, probes: [] as { host: string; timeoutMs: number }[] });
let state = fresh();

export const connectivity: ConnectivityAdapter = {
  async probe(host, timeoutMs) {
    // Recorded before answering, so offline probes are listed too. The timeout is only noted,
    // never waited for.
    state.probes.push({ host, timeoutMs });
    return state.online;
  },
};

export const fakeConnectivity = {
  reset(): void {
    // Starts a new probe list; one obtained before the reset no longer grows.
    state = fresh();
  },
  setOnline(online: boolean): void {
    state.online = online;
  },
  get probes(): readonly { host: string; timeoutMs: number }[] {
    return state.probes;
  },
};
