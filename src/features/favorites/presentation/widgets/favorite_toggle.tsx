// Stand-in until the owning feature lands.
import React from 'react';
import { Text, View } from 'react-native';

export function FavoriteToggle({
  isFavorite,
}: {
  isFavorite: boolean;
  sectionId?: unknown;
  compoundId?: number;
  favoriteId?: number;
  cityId?: number;
}) {
  return (
    <View
      testID="favorite_toggle"
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: 18, color: isFavorite ? '#E53935' : '#9E9E9E' }}>
        {isFavorite ? '♥' : '♡'}
      </Text>
    </View>
  );
}
