/*
 * Draws the signed-in shell: the selected page, a bottom bar and a raised round home button. The
 * provider supplies one state holder that carries both the pages and the current index. Taps on
 * the bar or the button change that index, the holder emits, and the view draws the new page.
 * Pages and bar are numbered differently, the bar one lower, because home has its own button.
 */
import React, { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { CustomBottomNavigationBar } from '@/features/main_layout/presentation/widgets/custom_bottom_navigation_bar';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { DialogUnitType } from '@/features/projects/presentation/widgets/dialog_unit_type';
import { SearchPage } from '@/features/search/presentation/pages/search_page';

/**
 * Diameter of the home button; its corner radius and its upward shift are derived from it.
 */
const BUTTON = 58;

/** The shell's pages by index: home, an unused slot (projects opens a dialog), search, favourites, profile. */
function shellPages() {
  // The order is a contract with the holder, which selects search as 2 and favourites as 3. The
  // empty view must keep its place, or the later pages would shift. These are only element
  // descriptions; a page mounts when the view renders it.
  return [
    <HomePage key="home" />,
    <View key="empty" />,
    <SearchPage key="search" />,
    <FavoritesPage key="favorites" />,
    <ProfilePage key="profile" />,
  ];
}

function MainLayoutView() {
  const { t } = useTranslation();
  const cubit = useBloc(MainLayoutCubit);
  // Called for the subscription alone: the state is empty, so the index is read from the holder on
  // each render. Without this line a page change would not be drawn.
  useBlocState(cubit);
  const index = cubit.currentIndex;
  // Removes the home item, so projects becomes bar item 0 and search bar item 1.
  const items = cubit.buildItems(t).slice(1);

  // The page area takes the top inset and the bar area the bottom one. The button's layer is
  // shifted by -58 / 2 + 6 = -23, so it rises above the bar; its "box-none" lets taps beside the
  // button reach the items underneath.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="main_layout">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
        {/* Only the selected page exists: a page left is discarded, and built afresh later. */}
        <Fragment key={index}>
          <View style={{ flex: 1 }} testID={`main_layout.page.${index}`}>
            {cubit.pages[index]}
          </View>
        </Fragment>
      </SafeAreaView>
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={{ backgroundColor: AppColors.white }}
      >
        <View style={{ paddingHorizontal: 12, paddingTop: 6, paddingBottom: 8 }}>
          <View
            style={{
              backgroundColor: '#F1F3F6',
              borderRadius: 22,
              paddingVertical: 6,
            }}
          >
            <CustomBottomNavigationBar
              testID="main_layout.bar"
              items={items}
              // The home item is not in the bar, so nothing is highlighted on the home page.
              currentIndex={index - 1}
              backgroundColor={AppColors.transparent}
              onTap={(i) => {
                // Projects opens a dialog and leaves the page as it is. The others add back the
                // missing home item: search is 1 in the bar and page 2.
                if (i === 0) DialogUnitType.show();
                else cubit.changePage(i + 1);
              }}
            />
          </View>
          <View
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              top: -BUTTON / 2 + 6,
              start: 0,
              end: 0,
              alignItems: 'center',
            }}
          >
            <IconButton
              testID="main_layout.home_button"
              accessibilityLabel={t('home')}
              onPress={() => cubit.changePage(0)}
              style={{
                width: BUTTON,
                height: BUTTON,
                borderRadius: BUTTON / 2,
                backgroundColor: AppColors.primary,
                alignItems: 'center',
                justifyContent: 'center',
                borderWidth: 4,
                borderColor: AppColors.white,
                boxShadow: '0px 4px 10px rgba(45, 55, 72, 0.3)',
              }}
            >
              <AppIcon name="home" size={26} color={AppColors.white} />
            </IconButton>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The signed-in home: one tab page above the bar, with the centre home button. */
export function MainLayoutPage() {
  // The view looks up the holder from the provider, so it has to be rendered inside it.
  return (
    <BlocProvider type={MainLayoutCubit} create={() => new MainLayoutCubit(shellPages())}>
      <MainLayoutView />
    </BlocProvider>
  );
}
