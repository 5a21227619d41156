/**
 * In a browser the covered screen is marked hidden from assistive technology while the button
 * that was pressed on it still holds the focus, which the browser refuses (and complains of).
 * The focus is let go as a navigation action is dispatched, before the screens change.
 */
import type { ActionNavigation, ScreenFocusAdapter } from './types';

export function releaseFocusOnActions(
  navigation: ActionNavigation,
  doc: Pick<Document, 'activeElement' | 'body'>,
): () => void {
  return navigation.addListener('__unsafe_action__', (event) => {
    if (event.data.noop) return;
    const focused = doc.activeElement;
    if (focused && focused !== doc.body && 'blur' in focused) (focused as HTMLElement).blur();
  });
}

export const screenFocus: ScreenFocusAdapter = {
  connect(navigation) {
    return typeof document === 'undefined'
      ? () => undefined
      : releaseFocusOnActions(navigation, document);
  },
};
