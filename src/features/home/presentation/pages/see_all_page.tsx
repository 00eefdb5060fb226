/*
 * Lists the units of one recommendation group as property cards, or a centred message when the
 * group is empty. The units and the home bloc come in as props and go with a section id through
 * propertyCardProps to build each card. The section id comes from the socket bloc, if one is
 * provided.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useOptionalBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import type { DataResultItem } from '@/features/home/domain/entities/recommendations_response';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  PropertyCard,
  propertyCardProps,
} from '@/features/home/presentation/widgets/property_card';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

type SeeAllPageProps = {
  /** The group's heading, looked up as a translation key and shown as it is without one. */
  title: string;
  /**
   * Units may share a compound or have no id, so the list keys add the index: compound 7 at places
   * 0 and 3 gives 7-0 and 7-3.
   */
  units: DataResultItem[];
  homeBloc: HomeBloc;
};

/** Every unit of one recommendation group, as it was when the page opened. */
export function SeeAllPage({ title, units, homeBloc }: SeeAllPageProps) {
  const socketBloc = useOptionalBloc(SocketBloc);
  // Read once, on the first render, so a later change of section does not alter the cards of an
  // open page. Without a bloc or a chosen section it is 1; a section id of 0 is kept, since ??
  // replaces just null and undefined.
  const [sectionId] = useState(() => socketBloc?.selectedSectionId ?? 1);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="see_all.page">
      <View style={{ height: 42 }} />
      <View style={{ paddingHorizontal: 16 }}>
        <CustomAppBar title={title} testID="see_all.app_bar" />
      </View>
      <View style={{ height: 10 }} />
      {units.length === 0 ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <AppText testID="see_all.empty" text="No properties available" textAlign="center" />
        </View>
      ) : (
        <FlatList
          testID="see_all.list"
          style={{ flex: 1 }}
          contentContainerStyle={{ padding: 16 }}
          data={units}
          keyExtractor={(unit, index) => `${unit.DataCompoundId ?? 'none'}-${index}`}
          renderItem={({ item, index }) => (
            <View style={{ marginBottom: 16 }}>
              <PropertyCard
                {...propertyCardProps(item, homeBloc, sectionId)}
                testID={`see_all.item.${index}`}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}
