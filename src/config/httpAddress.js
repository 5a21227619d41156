// @ts-check
// What counts as an http(s) address among the build settings. One rule for the app's settings
// reader (settings.ts) and the release check (plugins/releaseCheck.js), which runs under Node
// when the Expo config is made: so this file is plain CommonJS that imports nothing.

/**
 * "http://" or "https://", an authority ([user@]host[:port], the host a name or a bracketed
 * IPv6 address), then optionally a path, query or fragment. No blank and no backslash anywhere:
 * address parsers mend "https:/host/", "https:///host/" or "https:\\host\" into another
 * address than the one written, so such a value is refused rather than guessed at.
 */
/** @type {RegExp} */
const HTTP_ADDRESS =
  /^https?:\/\/(?:[^\s/?#\\@]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#\\@:[\]]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

/**
 * True when `value` is an http(s) address by the rule above.
 * @param {unknown} value
 * @returns {value is string}
 */
function isHttpAddress(value) {
  return typeof value === 'string' && HTTP_ADDRESS.test(value);
}

module.exports = { isHttpAddress };
