/**
 * The number in a saved file's name. Kept as a method of one object so a test can decide the draws
 * of every save at once.
 */
export const fileNumber = {
  /** A whole number from 1000 to 9999, each equally likely; nothing is remembered between calls. */
  draw(): number {
    return 1000 + Math.floor(Math.random() * 9000);
  },
};
