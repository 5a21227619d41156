/**
 * In a browser, what lies behind an open dialog is inert: every part of the body but the
 * dialog's own layer, until the dialog goes; what was inert before stays so.
 */
import { JSDOM } from 'jsdom';

import { shutAround } from '../reach.web';

function page() {
  const { document } = new JSDOM(
    '<body><div id="root"><button id="delete">Delete</button></div>' +
      '<div id="asleep" inert></div>' +
      '<div id="layer"><div><div id="backdrop"></div><div id="dialog"></div></div></div></body>',
  ).window;
  const inert = () =>
    Array.from(document.querySelectorAll('[inert]'), (element) => element.id).sort();
  return { document, inert, dialog: document.getElementById('dialog')! };
}

describe('shutting what lies behind a dialog', () => {
  it('makes the rest of the body inert, and only that, until it is undone', () => {
    const { inert, dialog } = page();
    const undo = shutAround(dialog);
    expect(inert()).toEqual(['asleep', 'root']);
    undo();
    expect(inert()).toEqual(['asleep']);
  });

  it('does nothing for a dialog that is not in the page', () => {
    const { document, inert } = page();
    const undo = shutAround(document.createElement('div'));
    expect(inert()).toEqual(['asleep']);
    undo();
    expect(inert()).toEqual(['asleep']);
  });
});
