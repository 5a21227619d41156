/**
 * In a browser a dialog is a layer of the page (react-native-web draws a Modal in a container of
 * its own at the end of the body), and a screen reader and the keyboard reach what lies behind it.
 * While it is up, every other part of the body is made inert: out of the accessibility tree and of
 * the focus order. What was inert already stays so once the dialog has gone. A view off screen
 * is inert too (hidden alone, its buttons would still be tab stops).
 */
import type { OutOfReachProps, ReachAdapter } from './types';

export function shutAround(dialog: Element): () => void {
  const body = dialog.ownerDocument.body;
  let layer: Element | null = dialog;
  while (layer && layer.parentElement !== body) layer = layer.parentElement;
  if (!layer) return () => undefined;
  const shut = Array.from(body.children).filter(
    (part) => part !== layer && !part.hasAttribute('inert'),
  );
  for (const part of shut) part.setAttribute('inert', '');
  return () => {
    for (const part of shut) part.removeAttribute('inert');
  };
}

export const reach: ReachAdapter = {
  shutBehind(dialog) {
    return typeof Element !== 'undefined' && dialog instanceof Element
      ? shutAround(dialog)
      : () => undefined;
  },
  offScreen(away) {
    // react-native-web passes `inert` on to the element.
    return (away ? { inert: true } : {}) as OutOfReachProps;
  },
};
