// The browser build's stand-in for react-native's Animated.FlatList and Animated.SectionList
// (see metro.config.js). The game animates with the animation library and draws no
// animated list, nor does any library it ships; through these two members alone the whole
// list virtualisation of react-native-web would ride along and never run. Drawing one fails
// loudly here instead of showing nothing.
function AbsentAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build (see metro.config.js)');
}

export default AbsentAnimatedList;
