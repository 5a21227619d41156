/**
 * The app's one stack navigator. On the phone it is the native stack: a covered screen stays
 * mounted with its views detached from the window, keeping their size and scroll position until
 * the screen shows again. The web build has its own (screenStack.web.tsx) that keeps them so too.
 */
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';
