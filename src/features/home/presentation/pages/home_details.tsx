// Stand-in until the owning feature lands.
import React from 'react';
import { Text, View } from 'react-native';

import { pushPage } from '@/core/utils/extensions/navigation';

export type HomeDetailsProps = {
  compoundId?: number;
  sectionId?: number;
  subTypeIds?: number[];
  finishingId?: string;
  bedrooms?: number[];
  priceFrom?: string;
  priceTo?: string;
  areaFrom?: string;
  areaTo?: string;
  dpFrom?: string;
  dpTo?: string;
  monthlyFrom?: string;
  monthlyTo?: string;
  deliveryFrom?: number;
  deliveryTo?: number;
};

export function HomeDetails(_props: HomeDetailsProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="home_details">
      <Text>…</Text>
    </View>
  );
}

export function openHomeDetails(props: HomeDetailsProps): Promise<unknown> {
  return pushPage('HomeDetails', () => <HomeDetails {...props} />);
}
