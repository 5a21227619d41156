/** In a browser the app is back in the foreground when its page shows again after it was hidden. */
import { JSDOM } from 'jsdom';

import { onReturn } from '../app.web';

let dom: JSDOM;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  dom = new JSDOM('<!doctype html><html><body></body></html>');
  visibility = 'visible';
  // A getter rather than a fixed value, so the document reports whatever `visibility` holds at the
  // time it is asked.
  Object.defineProperty(dom.window.document, 'visibilityState', { get: () => visibility });
  (globalThis as { document?: Document }).document = dom.window.document;
});

afterEach(() => {
  delete (globalThis as { document?: Document }).document;
  dom.window.close();
});

function show(state: DocumentVisibilityState) {
  // The state changes before the event goes out, as in a browser, where a listener reads the new
  // state.
  visibility = state;
  dom.window.document.dispatchEvent(new dom.window.Event('visibilitychange'));
}

describe('the return to the foreground', () => {
  it.each<[string, DocumentVisibilityState, DocumentVisibilityState[], number]>([
    ['hidden, then shown again', 'visible', ['hidden', 'visible'], 1],
    ['twice', 'visible', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['a change that never hid the page', 'visible', ['visible'], 0],
    ['subscribed while hidden', 'hidden', ['visible'], 1],
  ])('%s', (_label, start, changes, heard) => {
    // Set before subscribing: the last row expects a return from a single `visible`, which depends
    // on the page being hidden at that moment.
    visibility = start;
    const listener = jest.fn();
    const stop = onReturn(listener);
    changes.forEach(show);
    expect(listener).toHaveBeenCalledTimes(heard);
    stop();
    // A complete hide and show after stopping must leave the count unchanged.
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(heard);
  });
});
