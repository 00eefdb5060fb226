// The speed bench's anchor: one text on the app's own Expo, React Native Web and React, so the
// app's first paint is read as a ratio to this one, measured side by side in the same run.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Blank() {
  return <Text testID="blank.text">Blank</Text>;
}

registerRootComponent(Blank);
