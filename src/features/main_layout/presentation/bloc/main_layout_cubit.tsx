import type { TFunction } from 'i18next';
import React, { type ReactElement } from 'react';

import { Cubit } from '@/core/bloc';
import { AppText } from '@/core/widgets/app_text';
import type { CustomBottomBarItem } from '@/features/main_layout/presentation/widgets/custom_bottom_navigation_bar';

import { MainLayoutInitial, type MainLayoutState } from './main_layout_state';

const SEARCH_TAB = 2;
const FAVORITES_TAB = 3;

/** The tab shell's state: which page is shown, and a search text handed to the search tab. */
export class MainLayoutCubit extends Cubit<MainLayoutState> {
  currentIndex = 0;
  /** Taken (and cleared) by the search page. */
  pendingSearchText: string | undefined = undefined;

  /**
   * By index: home, an unused slot (projects opens a dialog), search, favourites, profile.
   * The shell that creates the holder gives them: those pages reach back to this holder, so
   * importing them here would make an import circle.
   */
  readonly pages: readonly ReactElement[];

  constructor(pages: readonly ReactElement[]) {
    super(new MainLayoutInitial());
    this.pages = pages;
  }

  changePage(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.emit(new MainLayoutInitial());
  }

  /** Always emits, also when the search tab is already shown. */
  openSearch(text: string): void {
    this.pendingSearchText = text;
    this.currentIndex = SEARCH_TAB;
    this.emit(new MainLayoutInitial());
  }

  /** The handed-over search text, once: it is cleared without emitting. */
  takePendingSearchText(): string | undefined {
    const text = this.pendingSearchText;
    this.pendingSearchText = undefined;
    return text;
  }

  openFavoritesTab(): void {
    this.currentIndex = FAVORITES_TAB;
    this.emit(new MainLayoutInitial());
  }

  /** The five bar items: home, projects, search, favourites, profile. */
  buildItems(t: TFunction): CustomBottomBarItem[] {
    return [
      { icon: { icon: 'home' }, label: this.titleNavBar(t('home')) },
      {
        icon: { image: require('../../../../../assets/icons/project_icon.png') },
        label: this.titleNavBar(t('projects')),
      },
      {
        icon: { image: require('../../../../../assets/icons/search.png') },
        label: this.titleNavBar(t('search')),
      },
      {
        icon: { image: require('../../../../../assets/icons/fav_icon.png') },
        label: this.titleNavBar(t('favorites')),
      },
      {
        icon: { image: require('../../../../../assets/icons/profile.png') },
        label: this.titleNavBar(t('profile')),
      },
    ];
  }

  titleNavBar(text: string): ReactElement<React.ComponentProps<typeof AppText>> {
    return <AppText text={text} style={{ fontSize: 12, fontWeight: '500' }} />;
  }
}
