// The root view that gestures need on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
