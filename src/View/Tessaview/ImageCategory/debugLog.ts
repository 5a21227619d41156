/** The image screens' debug log: development builds only, never a token. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
