// A browser has no system keyboard to follow, and the package's provider there is a
// full-size view around the children; the same view without loading the package.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
