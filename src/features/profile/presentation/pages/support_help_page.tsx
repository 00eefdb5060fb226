/*
 * Shows help as two tabs, the questions loaded from the server and a fixed list of contact rows.
 * `SupportHelpPage` owns both the profile bloc and the index of the open tab, which a press on a
 * tab header or a horizontal swipe can change. Just the open tab's content is mounted. The FAQ
 * list follows the page's bloc through loading, error and success, while the contact list needs no
 * data from it.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, PanResponder, Pressable, Text, View } from 'react-native';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetFaqEvent } from '@/features/profile/presentation/bloc/profile_event';
import {
  FaqError,
  FaqLoading,
  FaqSuccess,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';
import { ExpansionTile } from '@/features/profile/presentation/widgets/expansion_tile';
import {
  ProfileIcon,
  type ProfileIconName,
} from '@/features/profile/presentation/widgets/profile_icons';
import { SectionBoxWidget } from '@/features/profile/presentation/widgets/section_widgets';

/**
 * The states the FAQ tab can draw; other states of the same bloc are kept from replacing the list.
 */
const isFaqState = (state: ProfileState) =>
  state instanceof FaqLoading || state instanceof FaqError || state instanceof FaqSuccess;

/** The FAQ tab: one expandable tile per entry, shown as the server wrote it in any language. */
function FaqListWidget({ bloc }: { bloc: ProfileBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_previous, current) => isFaqState(current));
  if (state instanceof FaqLoading) {
    return (
      <View style={{ paddingTop: 60 }} testID="faq.loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  // Retry sends the event that the page sent on opening, to the same bloc, so the result arrives
  // through the state read above.
  if (state instanceof FaqError) {
    return (
      <CustomErrorWidget
        testID="faq.error"
        message={state.message}
        onRetry={() => bloc.add(new GetFaqEvent())}
      />
    );
  }
  if (!(state instanceof FaqSuccess)) return null;
  // A response without data or without entries is treated as an empty list.
  const entries = state.response.data?.Faq ?? [];
  if (entries.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppText testID="faq.empty" text={t('No FAQ available')} textAlign="center" />
      </View>
    );
  }
  // Entries are keyed by position, and a missing question or answer becomes an empty string, so
  // the entry still gets its tile.
  return (
    <FlatList
      testID="faq.list"
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => (
        <ExpansionTile testID={`faq.item.${index}`} title={item.Question ?? ''}>
          <AppText
            text={item.Answer ?? ''}
            maxLines={10}
            style={{ fontSize: 14, color: AppColors.text }}
          />
        </ExpansionTile>
      )}
    />
  );
}

/**
 * Icon name and translation key for each contact row, in display order. The keys also identify the
 * rows in the list, so they must be unique.
 */
const CONTACTS: readonly (readonly [ProfileIconName, string])[] = [
  ['hidphne', 'customer_services'],
  ['watsabe', 'whatsapp'],
  ['facebook', 'facebook'],
  ['website', 'website'],
  ['instegram', 'instagram'],
];

/** The contact tab: fixed rows without actions (the server's contact list is not shown). */
function ContactListWidget() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // Receives the label already translated, so the test id carries the translated text, while the
  // list's own key uses the untranslated one. The arrow is mirrored in right-to-left layouts so
  // that it points towards the end of the row.
  const contactItem = (icon: ProfileIconName, label: string) => (
    <SectionBoxWidget key={label} testID={`contact.${label}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
        <ProfileIcon name={icon} />
        <Text
          style={{
            flex: 1,
            marginHorizontal: 12,
            fontSize: 14,
            fontWeight: '500',
            color: AppColors.primary,
            textAlign: resolveTextAlign('start', rtl),
          }}
        >
          {label}
        </Text>
        <ProfileIcon name="forward" size={20} color={AppColors.grey} mirrored={rtl} />
      </View>
    </SectionBoxWidget>
  );
  return (
    <FlatList
      testID="contact.list"
      data={CONTACTS}
      keyExtractor={([, label]) => label}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      contentContainerStyle={{ paddingTop: 16 }}
      renderItem={({ item: [icon, key] }) => contactItem(icon, t(key))}
    />
  );
}

/**
 * The position here is the tab's index. Headers and the swipe limit follow this array, but the
 * page body tests for index 0 and shows contacts for anything else, so a third tab needs its own
 * branch there.
 */
const TABS = ['faq', 'contact_us'] as const;

/** Help: the FAQ from the server and the contact channels, as two tabs. */
export function SupportHelpPage() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // The bloc lives in the page and not in the FAQ tab, which unmounts when the contacts are shown.
  // Coming back to the FAQ therefore finds the loaded state without a new request.
  const bloc = useOwnBloc(ProfileBloc, { init: (made) => made.add(new GetFaqEvent()) });
  const [tab, setTab] = useState(0);

  // A horizontal swipe moves to the neighbouring tab, mirrored in right-to-left layouts.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes over the touch only for a clearly horizontal move, leaving vertical scrolling to
        // the lists. A move of 30 across and 10 down is taken, since 30 exceeds both 24 and 20; 30
        // across and 20 down is not, since 30 is below 40.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          // A swipe can be taken over and still be too short: releasing at 40 leaves the tab as it
          // was.
          if (Math.abs(g.dx) < 60) return;
          // Moving left goes forward in left-to-right layouts, moving right in right-to-left ones.
          // A dx of -80 is thus forward in English and back in Arabic.
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          // Clamped to the existing tabs: forward from 1 gives min(1, 2) = 1, and back from 0
          // gives max(0, -1) = 0. The updater form is needed because the memoised responder is
          // rebuilt only when `rtl` changes and would otherwise hold an old tab index.
          setTab((current) => Math.max(0, Math.min(TABS.length - 1, current + (forward ? 1 : -1))));
        },
      }),
    [rtl],
  );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="support.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="support_help" testID="support.app_bar" />
      </View>
      <View
        style={{
          flexDirection: 'row',
          marginTop: 12,
          borderBottomWidth: 1,
          borderBottomColor: AppColors.grey200,
        }}
      >
        {TABS.map((key, index) => {
          // Drives both the accent colours and the selected state reported to accessibility
          // services, so the two cannot disagree.
          const selected = tab === index;
          return (
            <Pressable
              key={key}
              testID={`support.tab.${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={{
                flex: 1,
                alignItems: 'center',
                paddingVertical: 12,
                borderBottomWidth: 2,
                borderBottomColor: selected ? AppColors.accent : AppColors.transparent,
              }}
            >
              <Text
                style={{
                  fontSize: 15,
                  fontWeight: '600',
                  color: selected ? AppColors.accent : AppColors.black,
                }}
              >
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ flex: 1, paddingHorizontal: 20 }} {...swipe.panHandlers}>
        {tab === 0 ? <FaqListWidget bloc={bloc} /> : <ContactListWidget />}
      </View>
    </View>
  );
}
