// The release check: a store build must carry the maker's own settings, not the local content
// server's loopback address or the ads service's test units. app.config.ts runs it for the
// production build profile and for any build made with TESSA_RELEASE_CHECK=1; it stops the
// build with one message naming every unfit setting. Messages never carry a value.
const envNames = require('../src/config/env-names.json');

/** How each build setting is judged, besides being present. */
const KIND = {
  configBaseUrl: 'address',
  imageServerBase: 'address',
  videoServerBase: 'address',
  privacyPolicyUrl: 'address',
  appStorePageAddress: 'address',
  siblingStorePageAddress: 'address',
  connectivityTestHost: 'host',
  appAccessToken: 'token',
  viewerAccessToken: 'token',
  adUnitBanner: 'adsId',
  adUnitInterstitial: 'adsId',
  adUnitNative: 'adsId',
  adUnitAppOpen: 'adsId',
  contactMail: 'text',
  androidStoreId: 'text',
  siblingStoreId: 'text',
};

/** The ads service's app ids, read by app.config.ts for the native ads configuration. */
const ADS_APP_ID_ENV = { android: 'TESSA_ADS_ANDROID_APP_ID', ios: 'TESSA_ADS_IOS_APP_ID' };

/** The publisher id of the ads service's public test app ids and test units. */
const ADS_TEST_PUBLISHER = '3940256099942544';

const RELEASE_CHECK_ENV = 'TESSA_RELEASE_CHECK';

function readEnv(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** True for the production build profile and for builds that ask for the check. */
function releaseCheckOn(env) {
  if (readEnv(env, 'EAS_BUILD_PROFILE') === 'production') return true;
  const flag = (readEnv(env, RELEASE_CHECK_ENV) || '').toLowerCase();
  return ['1', 'true', 'yes', 'on'].includes(flag);
}

/** Parses an IPv4 address in dotted form into its four numbers, or null. */
function ipv4(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((n) => n <= 255) ? parts : null;
}

/** Expands an IPv6 address (without brackets) into eight 16-bit groups, or null. */
function ipv6(host) {
  if (!host.includes(':')) return null;
  let text = host.toLowerCase();
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const v4 = ipv4(tail[1]);
    if (!v4) return null;
    const hi = ((v4[0] << 8) | v4[1]).toString(16);
    const lo = ((v4[2] << 8) | v4[3]).toString(16);
    text = `${text.slice(0, -tail[1].length)}${hi}:${lo}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(':') : [];
  const rest = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const fill = halves.length === 2 ? 8 - head.length - rest.length : 0;
  if (fill < 0) return null;
  const groups = [...head, ...Array(fill).fill('0'), ...rest];
  if (groups.length !== 8 || !groups.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16));
}

/**
 * Where a host name or address leads: 'loopback' (this device), 'private' (a local network,
 * link-local, an emulator's host alias, a one-label intranet name) or 'public'.
 */
function hostReach(rawHost) {
  const host = rawHost
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  const v6 = ipv6(host);
  if (v6) {
    const mapped = v6.slice(0, 5).every((g) => g === 0) && v6[5] === 0xffff;
    if (mapped) {
      return hostReach(`${v6[6] >> 8}.${v6[6] & 255}.${v6[7] >> 8}.${v6[7] & 255}`);
    }
    if (v6.slice(0, 7).every((g) => g === 0) && v6[7] <= 1) return 'loopback';
    if ((v6[0] & 0xfe00) === 0xfc00 || (v6[0] & 0xffc0) === 0xfe80) return 'private';
    return 'public';
  }
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    if (a === 127 || a === 0) return 'loopback';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
      return 'private';
    }
    if ((a === 169 && b === 254) || (a === 100 && b >= 64 && b <= 127)) return 'private';
    return 'public';
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  if (!host.includes('.')) return 'private';
  if (/\.(local|lan|internal|intranet|home\.arpa)$/.test(host)) return 'private';
  return 'public';
}

/** The host of an http(s) address, or null when the value is not one. */
function addressHost(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname || null;
}

/** The host of a connectivity-test value: host[:port], or an http(s) address. */
function probeHost(value) {
  return addressHost(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `http://${value}`);
}

function reachProblem(host) {
  const reach = hostReach(host);
  if (reach === 'loopback') return 'is a loopback address';
  if (reach === 'private') return 'is a private network address';
  return null;
}

/** What is wrong with one present value of the given kind, or null. */
function valueProblem(kind, value) {
  switch (kind) {
    case 'address': {
      const host = addressHost(value);
      return host ? reachProblem(host) : 'is not an http(s) address';
    }
    case 'host': {
      const host = probeHost(value);
      return host ? reachProblem(host) : 'is not a host name';
    }
    case 'token':
      return /^[A-Za-z0-9]{40}$/.test(value) ? null : 'is not 40 letters and digits';
    case 'adsId':
      return value.includes(ADS_TEST_PUBLISHER) ? 'is an ads service test id' : null;
    default:
      return null;
  }
}

/**
 * Every unfit setting of a release build, in a stable order: `{ variable, problem }` where the
 * problem is "is missing", "is a loopback address", "is a private network address", "is an ads
 * service test id" or a form error. `platform` is the platform being built ("android" unless
 * told); the iOS ads app id is required only for iOS builds, but a test id is refused anywhere.
 */
function releaseProblems(env, platform = 'android') {
  const problems = [];
  const check = (variable, kind, required = true) => {
    const value = readEnv(env, variable);
    if (value === undefined) {
      if (required) problems.push({ variable, problem: 'is missing' });
      return;
    }
    const problem = valueProblem(kind, value);
    if (problem) problems.push({ variable, problem });
  };
  for (const [key, variable] of Object.entries(envNames)) check(variable, KIND[key] || 'text');
  check(ADS_APP_ID_ENV.android, 'adsId', platform === 'android');
  check(ADS_APP_ID_ENV.ios, 'adsId', platform === 'ios');
  return problems;
}

class ReleaseCheckError extends Error {}

/** Throws one error naming every unfit setting; does nothing when all are fit. */
function assertReleaseReady(env, platform) {
  const problems = releaseProblems(env, platform);
  if (problems.length === 0) return;
  const lines = problems.map(({ variable, problem }) => `  - ${variable} ${problem}`);
  throw new ReleaseCheckError(
    [
      `Release check failed: ${problems.length} build setting(s) are not fit for a release build.`,
      ...lines,
      'Set them for this build (see "Release builds" in the README), or build with the ' +
        'development or preview profile.',
    ].join('\n'),
  );
}

module.exports = {
  ADS_APP_ID_ENV,
  ADS_TEST_PUBLISHER,
  RELEASE_CHECK_ENV,
  ReleaseCheckError,
  addressHost,
  assertReleaseReady,
  hostReach,
  probeHost,
  readEnv,
  releaseCheckOn,
  releaseProblems,
};
