// In the browser gesture-handler's root view is a plain view (it sets a context that no
// screen of the game reads); drawing that view here keeps the same tree without loading the
// package and its touch-recognition library.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
