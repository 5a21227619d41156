// Which hosts an Android build may reach over plain http: the hosts of the build settings the
// app itself fetches from when they are plain-http addresses (a setting left unset falls back to
// the local content server), and in development builds the local server's own hosts. Written
// into the network security configuration by withNetworkSecurityConfig; nothing else gets
// cleartext.
const envNames = require('../src/config/env-names.json');
const { addressHost, probeHost, readEnv, releaseCheckOn } = require('./releaseCheck');

/** Settings holding an address the app fetches from or shows in its web view. */
const FETCHED_ADDRESSES = [
  'configBaseUrl',
  'imageServerBase',
  'videoServerBase',
  'privacyPolicyUrl',
];
/** The connectivity test asks this host over http unless its value says https. */
const PROBED_HOST = 'connectivityTestHost';

/** Host of the local content server, where unset settings point (see src/config/settings.ts). */
const UNSET_SETTING_HOST = '127.0.0.1';
/** The local server as a development build reaches it: itself, adb reverse, an emulator's host. */
const DEVELOPMENT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** A development build: the development profile, or a local build without a profile. */
function isDevelopmentBuild(env) {
  if (releaseCheckOn(env)) return false;
  const profile = readEnv(env, 'EAS_BUILD_PROFILE');
  return profile === undefined || profile === 'development';
}

function plainHttpHost(value, probed) {
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value);
  if (hasScheme && !/^http:\/\//i.test(value)) return null;
  return probed ? probeHost(value) : addressHost(value);
}

/** The cleartext hosts of a build made with these environment variables, sorted, no repeats. */
function cleartextHosts(env) {
  const hosts = new Set();
  for (const key of [...FETCHED_ADDRESSES, PROBED_HOST]) {
    const value = readEnv(env, envNames[key]);
    const host =
      value === undefined ? UNSET_SETTING_HOST : plainHttpHost(value, key === PROBED_HOST);
    if (host) hosts.add(host.replace(/^\[|\]$/g, '').toLowerCase());
  }
  if (isDevelopmentBuild(env)) for (const host of DEVELOPMENT_HOSTS) hosts.add(host);
  return [...hosts].sort();
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The network security configuration: no cleartext except for the given hosts. */
function networkSecurityConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withNetworkSecurityConfig.js: cleartext only for these hosts. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) {
      lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    }
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

module.exports = {
  DEVELOPMENT_HOSTS,
  FETCHED_ADDRESSES,
  PROBED_HOST,
  UNSET_SETTING_HOST,
  cleartextHosts,
  isDevelopmentBuild,
  networkSecurityConfigXml,
};
