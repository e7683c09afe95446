import { PressStart2P_400Regular, useFonts } from '@expo-google-fonts/press-start-2p';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  const [fontsLoaded] = useFonts({ PressStart2P_400Regular });
  return (
    <View style={styles.root} testID="app-root">
      {fontsLoaded ? <Text style={styles.title}>VANTOREL</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0d0b14' },
  title: { fontFamily: 'PressStart2P_400Regular', fontSize: 24, color: '#f5d76e' },
});
