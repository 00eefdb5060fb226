import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { CustomDropDown } from '@/core/widgets/custom_drop_down';
import type { CityModel, CityTypeModel } from '@/features/home/domain/entities/socket_index_response';
import { ChangeTypeEvent } from '@/features/socket/presentation/bloc/socket_event';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

/** The first city of that name: two cities of one name both pick the first. */
export function cityNamed(cities: readonly CityModel[], name: string): CityModel | undefined {
  return cities.find((city) => (city.cityName ?? '') === name);
}

/** The types whose names are chosen, in the order offered: one name chooses all of its types. */
export function typesNamed(types: readonly CityTypeModel[], names: readonly string[]) {
  return types.filter((type) => names.includes(type.subTypeName ?? ''));
}

export function FieldLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText
      testID={testID}
      text={text}
      style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary, marginBottom: 8 }}
    />
  );
}

type Shared = {
  /** The property types offered (those of the chosen city). */
  types: CityTypeModel[];
  cities: CityModel[];
  onCityChanged: (city: CityModel | undefined) => void;
  testID?: string;
};

/** City and property types bound to the app-wide selection. */
export function FilterCityTypeTeam({
  socketBloc,
  types,
  cities,
  onCityChanged,
  testID = 'area_picker',
}: Shared & { socketBloc: SocketBloc }) {
  const { t } = useTranslation();
  useBlocState(socketBloc);
  const chosen = cities.find((city) => city.cityId === socketBloc.selectedCityId);
  // Made afresh whenever the app-wide city or section changes.
  const key = `${socketBloc.selectedCityId ?? 'none'}-${socketBloc.selectedSectionId}`;
  return (
    <View testID={testID}>
      <FieldLabel text={t('which_area_are_you_looking')} />
      <CustomDropDown
        key={`city-${key}`}
        testID={`${testID}.city`}
        hint={t('select_city')}
        items={cities.map((city) => city.cityName ?? '')}
        selectedValue={chosen?.cityName ?? null}
        onChanged={(name) => onCityChanged(cityNamed(cities, name))}
      />
      <View style={{ height: 16 }} />
      <FieldLabel text={t('what_property_type')} />
      <CustomDropDown
        key={`types-${key}`}
        testID={`${testID}.types`}
        hint={t('select_property_type')}
        isMultiSelect
        items={types.map((type) => type.subTypeName ?? '')}
        // The very list of the store: the drop-down ticks in it, the event then replaces it.
        selectedValues={socketBloc.selectedSubTypeNames}
        onMultiChanged={(names) => socketBloc.add(new ChangeTypeEvent(typesNamed(types, names)))}
      />
    </View>
  );
}

/** The same pair driven by its owner's values; writes nothing itself. */
export function FilterCityTypeTeamUpdate({
  types,
  cities,
  onCityChanged,
  onTypesChanged,
  cityId,
  selectedTypeIds,
  testID = 'area_picker',
}: Shared & {
  onTypesChanged: (types: CityTypeModel[]) => void;
  cityId: number | undefined;
  selectedTypeIds: number[];
}) {
  const { t } = useTranslation();
  const chosen = cities.find((city) => city.cityId === cityId);
  const chosenNames = types
    .filter((type) => type.subTypeId !== undefined && selectedTypeIds.includes(type.subTypeId))
    .map((type) => type.subTypeName ?? '');
  return (
    <View testID={testID}>
      <FieldLabel text={t('which_area_are_you_looking')} />
      <CustomDropDown
        testID={`${testID}.city`}
        hint={t('select_city')}
        items={cities.map((city) => city.cityName ?? '')}
        selectedValue={chosen?.cityName ?? null}
        onChanged={(name) => onCityChanged(cityNamed(cities, name))}
      />
      <View style={{ height: 10 }} />
      <FieldLabel text={t('what_property_type')} />
      <TypesDropDown
        // Made afresh for another city or type list; a tick keeps the list open, as in the
        // team tab's picker.
        key={`${cityId ?? 'none'}-${types.length}`}
        testID={`${testID}.types`}
        hint={t('select_property_type')}
        items={types.map((type) => type.subTypeName ?? '')}
        initial={chosenNames}
        onChanged={(names) => onTypesChanged(typesNamed(types, names))}
      />
    </View>
  );
}

/** A multi-choice drop-down that keeps its own ticked list until it is made afresh. */
function TypesDropDown({
  items,
  initial,
  onChanged,
  hint,
  testID,
}: {
  items: string[];
  initial: string[];
  onChanged: (names: string[]) => void;
  hint: string;
  testID: string;
}) {
  const [ticked] = React.useState(() => [...initial]);
  return (
    <CustomDropDown
      testID={testID}
      hint={hint}
      isMultiSelect
      items={items}
      selectedValues={ticked}
      onMultiChanged={onChanged}
    />
  );
}
