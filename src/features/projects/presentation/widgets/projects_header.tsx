/*
 * Draws a row with back, search and filter controls, and turns typing into bloc events. Every
 * change of the text restarts one timer held in a ref, so a search goes out only for text that has
 * stood still for 400 ms. Blank text skips the wait and resets the search at once. The filter
 * button hands the same bloc instance to the filter page, and nothing here reads the bloc's state.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { useIsRtl } from '@/core/theme/direction';
import { goBack } from '@/core/utils/extensions/navigation';
import { CustomTextFieldSearch } from '@/core/widgets/custom_text_field_search';
import { IconButton } from '@/core/widgets/icon_button';
import { FilterPage } from '@/features/filter/presentation/pages/filter_page';

import { ProjectsBloc } from '../bloc/projects_bloc';
import { ResetSearchEvent, SearchProjectsEvent } from '../bloc/projects_event';

/**
 * Width and height of the round filter button, also given to IconButton as its size; half of it,
 * 21, is the corner radius that turns the square into a circle.
 */
const FILTER = 42;

const searchIcon = require('../../../../../assets/icons/icon_search.png');
const filterIcon = require('../../../../../assets/icons/icon_filter.png');

/** Quiet time after the last keystroke before the text is searched. */
const SEARCH_DEBOUNCE_MS = 400;

/** Back arrow, the search box and the filter button. */
export function ProjectsHeader() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const bloc = useBloc(ProjectsBloc);
  // A ref rather than state: the handle survives re-renders, and changing it causes none.
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A search still pending when the page closes is dropped.
  useEffect(
    () => () => {
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
    },
    [],
  );

  const onChanged = (text: string) => {
    // Cancelling comes before the blank check, so clearing the box also stops a pending search;
    // left running, it would bring the old text's search back after the reset.
    if (debounceTimer.current) {
      clearTimeout(debounceTimer.current);
      debounceTimer.current = null;
    }
    if (text.trim() !== '') {
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = null;
        // Only the blank check trims: " palm " is sent with its spaces.
        bloc.add(new SearchProjectsEvent(text));
      }, SEARCH_DEBOUNCE_MS);
    } else {
      bloc.add(new ResetSearchEvent());
    }
  };

  return (
    <View style={styles.row}>
      <View style={styles.back}>
        <IconButton
          testID="projects.back"
          accessibilityLabel={t('back')}
          onPress={() => goBack()}
          size={24}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.black} mirrored={rtl} />
        </IconButton>
      </View>
      <View style={styles.search}>
        <CustomTextFieldSearch
          testID="projects.search"
          hint={t('search_hint')}
          onChanged={onChanged}
          prefix={<Image source={searchIcon} style={styles.searchIcon} />}
        />
      </View>
      <View style={styles.filterSlot}>
        <IconButton
          testID="projects.filter"
          accessibilityLabel={t('filter')}
          onPress={() => FilterPage.show(bloc)}
          size={FILTER}
        >
          <View style={styles.filter}>
            <Image source={filterIcon} style={styles.filterIcon} />
          </View>
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  back: { padding: 4, marginEnd: 6 },
  search: { flex: 1 },
  searchIcon: { width: 18, height: 18 },
  filterSlot: { marginStart: 10 },
  filter: {
    width: FILTER,
    height: FILTER,
    borderRadius: FILTER / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: 20, height: 20 },
});
