import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that a later feature builds. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/** What an unknown route name shows: a blank page frame without bar or content. */
export function EmptyPage() {
  return <View style={styles.empty} testID="route.empty" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#2D3748', fontSize: 16 },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
