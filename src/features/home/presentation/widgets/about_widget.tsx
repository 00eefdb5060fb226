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

import {
  CUT_DELIMITER,
  continueCut,
  cutText,
  lineEndsOf,
  startCut,
  wordCut,
  type CutSearch,
} from './description_cut';

/** The description as shown: every "~" starts a new line; none when blank. */
export function descriptionText(description: string | null | undefined): string | null {
  // Trimming serves the test only: a text that passes keeps its outer spaces when returned.
  if (description == null || description.trim() === '') return null;
  // The g flag replaces each mark, not just the first: "A~B~C" becomes three lines. A lone "~" is
  // not blank, so it yields a single line break rather than null.
  return description.replace(/~/g, '\n');
}

/** The first master plan file's full address; later files are never looked at. */
export function masterPlanAddress(masterPlan: PropertyFile[]): string | null {
  // An empty list has no element 0, so the optional chain gives undefined instead of throwing.
  const address = masterPlan[0]?.FullUrl;
  // The truthiness test also turns an empty address into null, so the picture block is never drawn
  // without an address.
  return address ? address : null;
}

const LINK = '#1E88E5';
const COLLAPSED_LINES = 3;

/**
 * The description is aligned to the physical right in either language of the app; its own
 * characters decide its direction, so an English text keeps its full stop at its end.
 */
function physicalRight(rtl: boolean) {
  // The right edge is the start in a right-to-left layout and the end in a left-to-right one,
  // hence the swap.
  return resolveTextAlign(rtl ? 'start' : 'end', rtl);
}

type Measures = {
  /** What was measured: the text, the link's wording and the width. */
  input: string;
  /** Height of the collapsed lines with the link on the last, as this text is drawn. */
  collapsedHeight: number | null;
  /** Height of the whole text. */
  wholeHeight: number | null;
  /** Where the device says the whole text's lines end; the browser does not say. */
  lineEnds: number[] | null;
  search: CutSearch | null;
  /** The cut found, or 'whole' when the text fits the collapsed lines as it is. */
  result: number | 'whole' | null;
};

const unmeasured = (input: string): Measures => ({
  input,
  collapsedHeight: null,
  wholeHeight: null,
  lineEnds: null,
  search: null,
  result: null,
});

/** Within half a line of the collapsed height: a link in its own size may add a pixel. */
const fitsIn = (height: number, collapsed: number) =>
  height <= collapsed + collapsed / (COLLAPSED_LINES * 2);

/** The collapsed lines' shape, to measure their height: blank lines, then the link. */
const COLLAPSED_SHAPE = '\u00A0\n'.repeat(COLLAPSED_LINES - 1) + CUT_DELIMITER;

function ExpandableDescription({ text }: { text: string }) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const body = [styles.body, { textAlign: physicalRight(rtl) }];
  const [isCollapsed, setIsCollapsed] = useState(true);
  const toggle = () => setIsCollapsed((value) => !value);
  const more = t('show_more');
  // The measures start when the width is known, and again when it or the text changes.
  const [width, setWidth] = useState<number | null>(null);
  const input = `${width ?? ''}|${more}|${text}`;
  const [measures, setMeasures] = useState<Measures>(() => unmeasured(input));
  const current = measures.input === input ? measures : unmeasured(input);
  if (current !== measures) setMeasures(current);

  // Once the collapsed and the whole height are known: done, or the search for the cut starts.
  const settle = (next: Measures): Measures => {
    const { collapsedHeight, wholeHeight } = next;
    if (next.result !== null || next.search || collapsedHeight === null || wholeHeight === null) {
      return next;
    }
    if (fitsIn(wholeHeight, collapsedHeight)) return { ...next, result: 'whole' };
    const search = startCut(text, COLLAPSED_LINES, next.lineEnds ?? undefined);
    return search.probe === null
      ? { ...next, result: wordCut(text, search.fits) }
      : { ...next, search };
  };
  const measured = (change: (previous: Measures) => Partial<Measures>) =>
    setMeasures((previous) =>
      previous.input === input ? settle({ ...previous, ...change(previous) }) : previous,
    );
  const probed = (probe: number, height: number) =>
    measured((previous) => {
      const { search, collapsedHeight } = previous;
      if (!search || search.probe !== probe || collapsedHeight === null) return {};
      const next = continueCut(text, search, fitsIn(height, collapsedHeight));
      return next.probe === null
        ? { search: null, result: wordCut(text, next.fits) }
        : { search: next };
    });

  const link = (label: string, testID: string) => (
    <Text style={styles.link} onPress={toggle} testID={testID}>
      {label}
    </Text>
  );
  const probe = current.search?.probe ?? null;
  const measuring = width !== null && current.result === null;
  const cut = typeof current.result === 'number' ? current.result : null;
  // A text that fits has nothing to show more of: no link, and a tap changes nothing.
  const fits = current.result === 'whole';

  return (
    <View
      testID="about.description"
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      {measuring ? (
        // Laid out off-screen at the text's own width, never read out.
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text
            style={body}
            onLayout={(event) =>
              measured(() => ({ collapsedHeight: event.nativeEvent.layout.height }))
            }
            testID="about.description.measure.collapsed"
          >
            {COLLAPSED_SHAPE}
            <Text style={styles.link}>{more}</Text>
          </Text>
          <Text
            style={body}
            onLayout={(event) => measured(() => ({ wholeHeight: event.nativeEvent.layout.height }))}
            onTextLayout={(event) =>
              measured(() => ({ lineEnds: lineEndsOf(event.nativeEvent.lines) }))
            }
            testID="about.description.measure"
          >
            {text}
          </Text>
          {probe !== null ? (
            <Text
              key={probe}
              style={body}
              onLayout={(event) => probed(probe, event.nativeEvent.layout.height)}
              testID="about.description.measure.probe"
            >
              {cutText(text, probe)}
              {CUT_DELIMITER}
              <Text style={styles.link}>{more}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      <Pressable onPress={fits ? undefined : toggle} testID="about.description.text">
        {!isCollapsed && !fits ? (
          <Text style={body} testID="about.description.whole">
            {text} {link(t('show_less'), 'about.show_less')}
          </Text>
        ) : cut !== null ? (
          <Text style={body} testID="about.description.collapsed">
            {cutText(text, cut)}
            {CUT_DELIMITER}
            {link(more, 'about.show_more')}
          </Text>
        ) : (
          // Until the cut is known, and for a text that fits: at most the collapsed lines.
          <Text style={body} numberOfLines={COLLAPSED_LINES} testID="about.description.clamped">
            {text}
          </Text>
        )}
      </Pressable>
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
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
