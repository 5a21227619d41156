/** Connectivity test over HTTP (see connectivityCore). */
import { createConnectivityProbe } from './connectivityCore';
import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = createConnectivityProbe({});
