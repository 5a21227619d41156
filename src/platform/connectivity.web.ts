/** Connectivity test over the browser's fetch, without CORS (an opaque answer is an answer). */
import { createConnectivityProbe } from './connectivityCore';
import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = createConnectivityProbe({ noCors: true });
