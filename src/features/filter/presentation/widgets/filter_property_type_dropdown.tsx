/*
 * Lets the user pick one city and several of the unit types given for it. The drop-downs deal in
 * names only, so each choice is matched back to its model before it leaves the component. The city
 * goes to the parent through onCityChanged, while the types go straight to the socket bloc as an
 * event. What is shown as selected comes from the bloc.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { CustomDropDown } from '@/core/widgets/custom_drop_down';
import type {
  CityModel,
  CityTypeModel,
} from '@/features/home/domain/entities/socket_index_response';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeTypeEvent } from '@/features/socket/presentation/bloc/socket_event';

import { FilterCaption } from './filter_caption';

type FilterPropertyTypeDropdownProps = {
  socketBloc: SocketBloc;
  types: CityTypeModel[];
  cities: CityModel[];
  onCityChanged: (city: CityModel | undefined) => void;
};

/** The city drop-down and the multi-choice of unit types offered in it. */
export function FilterPropertyTypeDropdown({
  socketBloc,
  types,
  cities,
  onCityChanged,
}: FilterPropertyTypeDropdownProps) {
  const { t } = useTranslation();
  useBlocState(socketBloc);
  // Undefined when the stored id is not among the offered cities; the drop-down then gets null as
  // its selected value.
  const selectedCity = cities.find((city) => city.cityId === socketBloc.selectedCityId);
  // Both start afresh whenever the city or the section changes.
  const key = `${socketBloc.selectedCityId ?? 'none'}:${socketBloc.selectedSectionId}`;

  // The key changes from "5:1" to "6:1" when city 5 gives way to city 6, and React then mounts
  // both drop-downs anew, so no inner state of theirs outlives the types it belonged to. City
  // names are matched by the first hit, so two cities of one name both lead to the first. Unit
  // types are filtered instead, so all types sharing a chosen name are sent.
  return (
    <View key={key}>
      <FilterCaption text={t('City')} />
      <CustomDropDown
        testID="filter.city"
        hint={t('select_city')}
        items={cities.map((city) => city.cityName ?? '')}
        selectedValue={selectedCity?.cityName ?? null}
        onChanged={(name) => onCityChanged(cities.find((city) => (city.cityName ?? '') === name))}
      />
      <FilterCaption text={t('property_type')} />
      <CustomDropDown
        testID="filter.types"
        hint={t('select_property_type')}
        isMultiSelect
        items={types.map((type) => type.subTypeName ?? '')}
        selectedValues={socketBloc.selectedSubTypeNames}
        onMultiChanged={(names) =>
          socketBloc.add(
            new ChangeTypeEvent(types.filter((type) => names.includes(type.subTypeName ?? ''))),
          )
        }
      />
    </View>
  );
}
