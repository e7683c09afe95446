// The keyboard-aware provider: on the phones it follows the system keyboard's movement.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
