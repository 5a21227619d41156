/** Under Jest there is no browser focus to let go: the phone's adapter (it does nothing). */
export { screenFocus } from '../screenFocus';
