// The root view that gesture-handler needs above every screen on the phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
