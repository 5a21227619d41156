// The release check: a store build must carry the maker's own settings, not the local content
// server's address or demo tokens, nor the ads service's test units. app.config.ts runs it for the
// production build profile and for any build made with TESSA_RELEASE_CHECK=1; it stops the
// build with one message naming every unfit setting. Messages never carry a value.
const envNames = require('../src/config/env-names.json');
const demoTokens = require('../src/config/demo-tokens.json');
const { isHttpAddress } = require('../src/config/httpAddress');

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
  adUnitBanner: 'adUnit',
  adUnitInterstitial: 'adUnit',
  adUnitNative: 'adUnit',
  adUnitAppOpen: 'adUnit',
  contactMail: 'text',
  androidStoreId: 'text',
  siblingStoreId: 'text',
};

/** The ads service's app ids, read by app.config.ts for the native ads configuration. */
const ADS_APP_ID_ENV = { android: 'TESSA_ADS_ANDROID_APP_ID', ios: 'TESSA_ADS_IOS_APP_ID' };

/** The publisher id of the ads service's public test app ids and test units. */
const ADS_TEST_PUBLISHER = '3940256099942544';

/** The ads service's id shapes: a publisher id of 16 digits, then a unit or an app number. */
const AD_UNIT_SHAPE = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADS_APP_ID_SHAPE = /^ca-app-pub-\d{16}~\d{10}$/;

/** The local content server's demo tokens, which a store build must not carry. */
const DEMO_TOKENS = Object.values(demoTokens);

const RELEASE_CHECK_ENV = 'TESSA_RELEASE_CHECK';

/** The README section that explains the check. */
const README_HEADING = 'The release check';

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

/** True when the 32-bit address `n` lies in `base/bits` (base as four numbers). */
function inV4(n, [a, b, c, d], bits) {
  const base = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
  const mask = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0;
  return (n & mask) >>> 0 === (base & mask) >>> 0;
}

// IPv4 blocks that are not the public internet, most specific first where they overlap.
const V4_BLOCKS = [
  [[0, 0, 0, 0], 8, 'loopback'], // "this network", 0.0.0.0 included: reaches the device itself
  [[127, 0, 0, 0], 8, 'loopback'],
  [[10, 0, 0, 0], 8, 'private'],
  [[172, 16, 0, 0], 12, 'private'],
  [[192, 168, 0, 0], 16, 'private'],
  [[169, 254, 0, 0], 16, 'private'], // link-local
  [[100, 64, 0, 0], 10, 'private'], // carrier-grade NAT
  [[192, 0, 0, 0], 24, 'reserved'], // protocol assignments
  [[192, 0, 2, 0], 24, 'reserved'], // documentation
  [[198, 51, 100, 0], 24, 'reserved'], // documentation
  [[203, 0, 113, 0], 24, 'reserved'], // documentation
  [[198, 18, 0, 0], 15, 'reserved'], // benchmarking
  [[224, 0, 0, 0], 4, 'reserved'], // multicast
  [[240, 0, 0, 0], 4, 'reserved'], // future use, 255.255.255.255 (broadcast) included
];

function v4Reach(parts) {
  const n = ((parts[0] << 24) | (parts[1] << 16) | (parts[2] << 8) | parts[3]) >>> 0;
  const block = V4_BLOCKS.find(([base, bits]) => inV4(n, base, bits));
  return block ? block[2] : 'public';
}

/** The IPv4 address carried in the last 32 bits of these groups. */
function lowV4(g) {
  return [g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255];
}

function v6Reach(g) {
  const zeros = (from, to) => g.slice(from, to).every((x) => x === 0);
  if (zeros(0, 7) && g[7] <= 1) return 'loopback'; // :: (unspecified) and ::1
  // IPv4-compatible (::a.b.c.d), IPv4-mapped (::ffff:a.b.c.d) and IPv4-translated
  // (::ffff:0:a.b.c.d) addresses, and the NAT64 prefix 64:ff9b::/96, lead where the IPv4
  // address they carry leads.
  if (zeros(0, 6)) return v4Reach(lowV4(g));
  if (zeros(0, 5) && g[5] === 0xffff) return v4Reach(lowV4(g));
  if (zeros(0, 4) && g[4] === 0xffff && g[5] === 0) return v4Reach(lowV4(g));
  if (g[0] === 0x64 && g[1] === 0xff9b && zeros(2, 6)) return v4Reach(lowV4(g));
  if (g[0] === 0x64 && g[1] === 0xff9b && g[2] === 1) return 'private'; // local-use NAT64
  if (g[0] === 0x2002) return v4Reach([g[1] >> 8, g[1] & 255, g[2] >> 8, g[2] & 255]); // 6to4
  if ((g[0] & 0xfe00) === 0xfc00) return 'private'; // unique local fc00::/7
  if ((g[0] & 0xffc0) === 0xfe80) return 'private'; // link-local fe80::/10
  if ((g[0] & 0xffc0) === 0xfec0) return 'private'; // site-local fec0::/10 (deprecated)
  if ((g[0] & 0xff00) === 0xff00) return 'reserved'; // multicast
  if (g[0] === 0x2001 && g[1] === 0x0db8) return 'reserved'; // documentation
  if ((g[0] & 0xfff0) === 0x3ff0) return 'reserved'; // documentation 3fff::/20
  if (g[0] === 0x2001 && g[1] === 0x0002 && g[2] === 0) return 'reserved'; // benchmarking
  if (g[0] === 0x0100 && zeros(1, 4)) return 'reserved'; // discard-only 100::/64
  return 'public';
}

/**
 * Where a host name or address leads: 'loopback' (this device), 'private' (a local network,
 * link-local, an emulator's host alias, a one-label intranet name), 'reserved' (documentation,
 * benchmarking, multicast, broadcast and future-use ranges, which no public server has) or
 * 'public'.
 */
function hostReach(rawHost) {
  const host = rawHost
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  const v6 = ipv6(host);
  if (v6) return v6Reach(v6);
  const v4 = ipv4(host);
  if (v4) return v4Reach(v4);
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  if (host === 'localhost.localdomain') return 'loopback';
  if (!host.includes('.')) return 'private';
  if (/\.(local|localdomain|lan|internal|intranet|home\.arpa)$/.test(host)) return 'private';
  return 'public';
}

/**
 * The host of an http(s) address, or null when the value is not one. The form is the app's own
 * (src/config/httpAddress.js, which its settings reader applies), so the check never passes an
 * address the app refuses when it starts; the host is then the one a URL parser reads, numeric
 * and percent-encoded forms of an IP address made plain.
 */
function addressHost(value) {
  if (!isHttpAddress(value)) return null;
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
  if (reach === 'reserved') return 'is a reserved address';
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
      if (!/^[A-Za-z0-9]{40}$/.test(value)) return 'is not 40 letters and digits';
      return DEMO_TOKENS.includes(value) ? "is the local content server's demo token" : null;
    case 'adUnit':
    case 'adsAppId':
      if (value.includes(ADS_TEST_PUBLISHER)) return 'is an ads service test id';
      if (kind === 'adUnit') {
        return AD_UNIT_SHAPE.test(value)
          ? null
          : 'is not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)';
      }
      return ADS_APP_ID_SHAPE.test(value)
        ? null
        : 'is not an ads app id (ca-app-pub-<16 digits>~<10 digits>)';
    default:
      return null;
  }
}

/**
 * Every unfit setting of a release build, in a stable order: `{ variable, problem }` where the
 * problem is "is missing", "is a loopback address", "is a private network address", "is a
 * reserved address", "is an ads service test id", "is the local content server's demo token" or
 * a form error. `platform` is the platform being built ("android" unless
 * told); each ads app id is required only for its own platform's builds ("android", "ios"), so
 * another platform requires neither, but a test id is refused anywhere.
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
  check(ADS_APP_ID_ENV.android, 'adsAppId', platform === 'android');
  check(ADS_APP_ID_ENV.ios, 'adsAppId', platform === 'ios');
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
      `Set them for this build (see "${README_HEADING}" in the README), or build with the ` +
        'development or preview profile.',
    ].join('\n'),
  );
}

module.exports = {
  ADS_APP_ID_ENV,
  ADS_TEST_PUBLISHER,
  README_HEADING,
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
