/** The completion callback of an ad step after which nothing has to follow. */
export function emptyCompletionCallback(value: null): void {
  void value;
}
