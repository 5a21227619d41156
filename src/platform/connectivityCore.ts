/**
 * The connectivity test: JavaScript has no name lookup, so the host is asked for "/" over HTTP.
 * Any answer in time (whatever its status) means online; no answer or the time-out, offline.
 */
import type { ConnectivityAdapter } from './types';

export function createConnectivityProbe(options: {
  /** Browsers: ask without CORS, so another origin's answer still counts (opaque). */
  noCors?: boolean;
  getFetch?: () => typeof fetch;
}): ConnectivityAdapter {
  const getFetch = options.getFetch ?? (() => globalThis.fetch);
  return {
    async probe(host, timeoutMs) {
      const target = /^https?:\/\//i.test(host) ? host : `http://${host}`;
      const url = target.endsWith('/') ? target : `${target}/`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), Math.max(0, timeoutMs));
      try {
        const res = await getFetch()(url, {
          method: 'GET',
          signal: controller.signal,
          ...(options.noCors ? { mode: 'no-cors' as const } : {}),
        });
        void res.body?.cancel().catch(() => undefined);
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
