/*
 * Draws the notification settings as switches generated from one table of group and label pairs.
 * Rows with a null group come first, then one titled box for each distinct group. The switch
 * values sit in a single record in the page's own state, keyed by label, so they last no longer
 * than the mounted page.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import {
  SectionBoxWidget,
  SectionTitleWidget,
} from '@/features/profile/presentation/widgets/section_widgets';

/** The switch rows by group; the first row stands alone. Held on the screen only. */
const NOTIFICATION_SETTINGS: readonly (readonly [string | null, string])[] = [
  [null, 'enable_all_notifications'],
  ['favorite_properties', 'updates_from_owner'],
  ['favorite_properties', 'new_offers_on_property'],
  ['search_alerts', 'personalized_recommendations'],
  ['search_alerts', 'changes_in_rental_terms'],
  ['consultations', 'appointment_reminders'],
  ['consultations', 'pre_session_tips'],
];

/** Notification settings: seven switches, all off whenever the screen opens; nothing stored. */
export function NotificationPage() {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // Starts empty; `tile` reads a missing key as false, so a new table row needs no entry here.
  const [values, setValues] = useState<Record<string, boolean>>({});

  // The label is the React key, the translation key and the end of the test id. It must stay
  // unique across the whole table, because two rows with the same label would share one value.
  const buildSwitchTile = (onChanged: (value: boolean) => void, label: string, value: boolean) => (
    <View key={label} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
      <Text
        style={{
          flex: 1,
          fontSize: 14,
          color: AppColors.primary,
          textAlign: resolveTextAlign('start', rtl),
        }}
      >
        {t(label)}
      </Text>
      <Switch testID={`notification_settings.${label}`} value={value} onValueChange={onChanged} />
    </View>
  );
  const tile = (label: string) =>
    buildSwitchTile(
      // Each switch changes only its own value, "enable all" included.
      (value) => setValues((current) => ({ ...current, [label]: value })),
      label,
      values[label] ?? false,
    );

  // Collects the distinct groups in order of first appearance: favorite_properties, search_alerts,
  // consultations. Rows are gathered per group by the filter below, so a group's rows need not be
  // adjacent in the table.
  const groups: string[] = [];
  for (const [group] of NOTIFICATION_SETTINGS) {
    if (group && !groups.includes(group)) groups.push(group);
  }

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="notification_settings.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="notification" testID="notification_settings.app_bar" />
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 32 }}>
        <View style={{ height: 12 }} />
        {NOTIFICATION_SETTINGS.filter(([group]) => group === null).map(([, label]) => tile(label))}
        {groups.map((group) => (
          <View key={group}>
            <SectionTitleWidget title={t(group)} />
            <SectionBoxWidget>
              {NOTIFICATION_SETTINGS.filter(([g]) => g === group).map(([, label]) => tile(label))}
            </SectionBoxWidget>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
