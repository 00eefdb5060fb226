import React from 'react';
import { StyleSheet, View } from 'react-native';

/** What an unknown route name shows: a blank page frame without bar or content. */
export function EmptyPage() {
  return <View style={styles.empty} testID="route.empty" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
