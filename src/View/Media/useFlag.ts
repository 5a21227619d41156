import { useCallback, useRef, useState } from 'react';

/**
 * A screen flag that handlers and running saves read between renders: the ref is always current,
 * the state makes the screen describe itself again.
 */
export function useFlag(
  initial: boolean,
): [value: boolean, set: (value: boolean) => void, read: () => boolean] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: boolean) => {
    ref.current = next;
    setValue(next);
  }, []);
  const read = useCallback(() => ref.current, []);
  return [value, set, read];
}
