/** The message of a thrown value, for the debug log. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
