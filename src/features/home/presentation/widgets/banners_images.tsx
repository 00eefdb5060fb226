// Stand-in until the owning feature lands.
import React from 'react';
import { View } from 'react-native';

import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

export type BannersImagesProps = {
  homeBloc: HomeBloc;
  city: string;
  compound: string;
  compoundId: number;
  developerId: number;
  enableFullScreen: boolean;
  testID?: string;
};

export function BannersImages({ testID = 'banner' }: BannersImagesProps) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: '#EEEEEE' }} />;
}
