import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { AppPadding } from '@/core/widgets/app_padding';
import { CustomCachedImage } from '@/core/widgets/custom_cached_image';
import { openFullScreenImage } from '@/core/widgets/full_screen_image';
import type {
  PropertyFile,
  PropertyItem,
} from '@/features/home/domain/entities/recommendations_details_response';

/** The description as shown: every "~" starts a new line; none when blank. */
export function descriptionText(description: string | null | undefined): string | null {
  if (description == null || description.trim() === '') return null;
  return description.replace(/~/g, '\n');
}

/** The first master plan file's full address; later files are never looked at. */
export function masterPlanAddress(masterPlan: PropertyFile[]): string | null {
  const address = masterPlan[0]?.FullUrl;
  return address ? address : null;
}

const LINK = '#1E88E5';
const COLLAPSED_LINES = 3;

/**
 * The description is aligned to the physical right in either language of the app; its own
 * characters decide its direction, so an English text keeps its full stop at its end.
 */
function physicalRight(rtl: boolean) {
  return resolveTextAlign(rtl ? 'start' : 'end', rtl);
}

function ExpandableDescription({ text }: { text: string }) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const body = [styles.body, { textAlign: physicalRight(rtl) }];
  const [isCollapsed, setIsCollapsed] = useState(true);
  // Heights of the clamped and the whole text: the link only shows when something is cut.
  const [clampedHeight, setClampedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const overflows = fullHeight > clampedHeight + 1;
  const toggle = () => setIsCollapsed((value) => !value);

  return (
    <View testID="about.description">
      {/* Measured off-screen: the whole text at the tab's width. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={body}
          onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
          testID="about.description.measure"
        >
          {text}
        </Text>
      </View>
      <Pressable onPress={toggle} testID="about.description.text">
        {isCollapsed ? (
          <Text
            style={body}
            numberOfLines={COLLAPSED_LINES}
            onLayout={(event) => setClampedHeight(event.nativeEvent.layout.height)}
            testID="about.description.clamped"
          >
            {text}
          </Text>
        ) : (
          <Text style={body}>
            {text}{' '}
            <Text style={styles.link} onPress={toggle} testID="about.show_less">
              {t('show_less')}
            </Text>
          </Text>
        )}
      </Pressable>
      {isCollapsed && overflows ? (
        <Text style={[body, styles.moreLine]}>
          {'… '}
          <Text style={styles.link} onPress={toggle} testID="about.show_more">
            {t('show_more')}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

type AboutWidgetProps = { item?: PropertyItem; masterPlan: PropertyFile[] };

/** The "about" tab: the description and the master plan. */
export function AboutWidget({ item, masterPlan }: AboutWidgetProps) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const description = descriptionText(item?.DataDescription);
  const plan = masterPlanAddress(masterPlan);

  return (
    <AppPadding
      horizontal={15}
      vertical={10}
      testID="about"
      child={
        <View>
          {description !== null ? (
            <View>
              <View style={{ height: 8 }} />
              <Text
                style={[styles.heading, { textAlign: resolveTextAlign('end', rtl) }]}
                testID="about.description.heading"
              >
                {t('description')}
              </Text>
              <View style={{ height: 10 }} />
              <ExpandableDescription text={description} />
              <View style={{ height: 20 }} />
            </View>
          ) : null}
          {plan !== null ? (
            <View testID="about.master_plan">
              <Text style={[styles.heading, { textAlign: resolveTextAlign('start', rtl) }]}>
                {t('master_plan')}
              </Text>
              <View style={{ height: 10 }} />
              <Pressable
                onPress={() => void openFullScreenImage([plan], 0)}
                accessibilityRole="imagebutton"
                testID="about.master_plan.image"
              >
                <CustomCachedImage
                  url={plan}
                  height={260}
                  fit="fill"
                  testID="about.master_plan.picture"
                />
              </Pressable>
              <View style={{ height: 24 }} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: AppColors.grey800 },
  body: {
    ...AppTextStyles.regular,
    fontSize: 12,
    lineHeight: 12 * 1.7,
  },
  link: { color: LINK, fontSize: 13, fontWeight: '500' },
  moreLine: { marginTop: 2 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
