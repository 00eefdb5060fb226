import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOptionalBloc } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { useAppLanguage } from '@/core/localization/language_scope';
import { AppColors } from '@/core/theme/app_colors';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { IconButton } from '@/core/widgets/icon_button';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  AddFavoriteEvent,
  DeleteFavoriteEvent,
} from '@/features/favorites/presentation/bloc/favorites_event';
import {
  AddFavoriteError,
  AddFavoriteSuccess,
  DeleteFavoriteError,
  DeleteFavoriteSuccess,
} from '@/features/favorites/presentation/bloc/favorites_state';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { CatalogueIcon } from './catalogue_icons';

const HEART_ICON = 18;

export type FavoriteToggleProps = {
  /** Whether the project is a favourite when the heart is first shown. */
  isFavorite: boolean;
  /** The project's own section; the selected section when the record has none. */
  sectionId?: unknown;
  compoundId?: number;
  /** Sent in the removal; the backend removes by compound id. 0 when absent. */
  favoriteId?: number;
  /** The project's own city; the selected city, else 1, when the record has none. */
  cityId?: number;
  testID?: string;
};

/**
 * The heart of every project card. It changes at once, turns back with an error toast when
 * the server refuses, and ignores taps while its request is out.
 */
export function FavoriteToggle({
  isFavorite: given,
  sectionId,
  compoundId,
  favoriteId,
  cityId,
  testID = 'favorite_toggle',
}: FavoriteToggleProps) {
  const { t } = useAppLanguage();
  const socketBloc = useOptionalBloc(SocketBloc);
  const [isFavorite, setIsFavorite] = useState(given);
  // A new input (the card shows a reloaded record) wins over the heart's own state.
  const [shownInput, setShownInput] = useState(given);
  if (shownInput !== given) {
    setShownInput(given);
    setIsFavorite(given);
  }
  const inFlight = useRef(false);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  // The heart's own state holder, taken at its first tap; it hears only this heart's requests.
  const holder = useRef<{ bloc: FavoritesBloc; stop: () => void } | null>(null);
  useEffect(() => () => holder.current?.stop(), []);
  const favoritesBloc = (): FavoritesBloc => {
    if (!holder.current) {
      const bloc = getIt.get(FavoritesBloc);
      const stop = bloc.subscribe((state) => {
        if (state instanceof AddFavoriteError || state instanceof DeleteFavoriteError) {
          inFlight.current = false;
          setIsFavorite((shown) => !shown);
          SlidingToastUtils.showError(translate.current('favorite_update_failed'), {
            alignment: Alignment.topCenter,
          });
        } else if (state instanceof AddFavoriteSuccess || state instanceof DeleteFavoriteSuccess) {
          inFlight.current = false;
        }
      });
      holder.current = { bloc, stop };
    }
    return holder.current.bloc;
  };

  const toggleFavorite = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const next = !isFavorite;
    setIsFavorite(next);
    const bloc = favoritesBloc();
    if (next) {
      bloc.add(
        new AddFavoriteEvent({
          SectionId: sectionId ?? socketBloc?.selectedSectionId ?? null,
          CityId: cityId ?? socketBloc?.selectedCityId ?? 1,
          CompoundId: compoundId ?? 0,
        }),
      );
    } else {
      bloc.add(new DeleteFavoriteEvent(favoriteId ?? 0));
    }
  };

  return (
    <View style={styles.circle}>
      <IconButton
        testID={testID}
        accessibilityState={{ selected: isFavorite }}
        accessibilityLabel={t(isFavorite ? 'remove_from_favorites' : 'add_to_favorites')}
        onPress={toggleFavorite}
        size={HEART_ICON}
      >
        <View testID={`${testID}.${isFavorite ? 'on' : 'off'}`}>
          <CatalogueIcon
            name={isFavorite ? 'favorite' : 'favoriteBorder'}
            size={HEART_ICON}
            color={isFavorite ? AppColors.error : AppColors.grey}
          />
        </View>
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
