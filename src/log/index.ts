/**
 * The app's one debug log. Every line goes through `log`, which hides the access tokens and the
 * ad unit ids (the build's defaults, the stored configuration's and any id of the ads service's
 * form) wherever they appear in the line.
 */
import { settings } from '@/config';

export { messageOf } from './messageOf';

const MASK = '<hidden>';

/** Secrets shorter than this are not masked: they would blank out ordinary words and numbers. */
const MIN_SECRET_LENGTH = 8;

/** A picture address carries a token after "awfile/"; any unit id of the ads service's form. */
const PATTERNS: readonly [RegExp, string][] = [
  [/(awfile\/)[A-Za-z0-9]{40}/g, `$1${MASK}`],
  [/ca-app-pub-\d+[/~]\d+/g, MASK],
];

type SecretSource = () => Iterable<string>;

const sources: SecretSource[] = [
  () => [
    settings.appAccessToken,
    settings.viewerAccessToken,
    settings.adUnitBanner,
    settings.adUnitInterstitial,
    settings.adUnitNative,
    settings.adUnitAppOpen,
  ],
];

/**
 * Adds texts that no log line may show, read afresh for every line (for example the unit ids of
 * the stored configuration, which change when a new configuration arrives).
 */
export function addSecretSource(source: SecretSource): void {
  sources.push(source);
}

function currentSecrets(): string[] {
  const secrets = new Set<string>();
  for (const source of sources) {
    try {
      for (const secret of source()) {
        const trimmed = typeof secret === 'string' ? secret.trim() : '';
        if (trimmed.length >= MIN_SECRET_LENGTH) secrets.add(trimmed);
      }
    } catch {
      // A source that cannot be read has nothing to add to this line.
    }
  }
  // Longest first, so that a secret holding another is hidden whole.
  return [...secrets].sort((a, b) => b.length - a.length);
}

/** The text with every secret hidden. */
export function maskSecrets(text: string): string {
  let masked = text;
  for (const secret of currentSecrets()) masked = masked.split(secret).join(MASK);
  for (const [pattern, replacement] of PATTERNS) masked = masked.replace(pattern, replacement);
  return masked;
}

function textOf(part: unknown): string {
  if (part instanceof Error) return part.message;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/**
 * Writes one debug line. Texts and objects are masked; numbers, booleans, null and undefined
 * pass as they are.
 */
export function log(...parts: unknown[]): void {
  const shown = parts.map((part) =>
    typeof part === 'string' || (typeof part === 'object' && part !== null)
      ? maskSecrets(textOf(part))
      : part,
  );
  console.log(...shown);
}
