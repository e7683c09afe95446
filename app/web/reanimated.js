// The browser build's entry to the animation library: what the game's code imports from
// 'react-native-reanimated', taken from the library's own modules. The library's main
// entry re-exports everything it has (about a hundred layout animations, sensors, screen
// transitions, test helpers), which the web bundle would carry and never run. The same goes
// for its default export: the library's holds an animated FlatList, ScrollView, Image and
// Text besides the View, and with them the list virtualisation and the scroll hooks; the
// game draws only animated Views.
// metro.config.js points the game's imports here on the web; the phones and the tests use
// the library's main entry. A name the game imports must be exported here as well, and a
// component it takes from the default export must be in the default object here
// (app/__tests__/webEntries.test.ts fails otherwise).
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import { AnimatedView } from 'react-native-reanimated/lib/module/component/View';

// The same start-up as the main entry's.
initializeReanimatedModule(ReanimatedModule);

export default { View: AnimatedView };
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export { cancelAnimation } from 'react-native-reanimated/lib/module/animation/util';
export { withDelay } from 'react-native-reanimated/lib/module/animation/delay';
export { withRepeat } from 'react-native-reanimated/lib/module/animation/repeat';
export { withSequence } from 'react-native-reanimated/lib/module/animation/sequence';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { BounceIn } from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Bounce';
export { FadeIn, FadeInDown, FadeInUp } from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade';
export { ZoomIn } from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom';
