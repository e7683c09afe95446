import { Pressable } from 'react-native';

/** The toolkit's pressable itself; every touchable control of the screens is built on it. */
export const WebPressable = Pressable;
export default WebPressable;
