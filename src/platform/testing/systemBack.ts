/**
 * System back under Jest is the phone's own: React Native's back handler keeps its listeners in
 * memory, and a test presses the button with `DeviceEventEmitter.emit('hardwareBackPress')`.
 */
export { systemBack } from '../systemBack';
