/*
 * Loads the terms and privacy document through a bloc the page owns and shows it as two levels of
 * expandable tiles, sections holding articles. Opening the page sends the load event, and
 * `Content` then follows the bloc's loading, error and success states. On success the text helpers
 * pick a language for each field and `articleChildren` turns an article into a flat list of
 * bullets. Retrying after an error sends the same event to the same bloc.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import type { Article, Point } from '@/features/profile/domain/entities/profile_records';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetTermsPrivacyEvent } from '@/features/profile/presentation/bloc/profile_event';
import {
  TermsPrivacyError,
  TermsPrivacyLoading,
  TermsPrivacySuccess,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';
import { ExpansionTile } from '@/features/profile/presentation/widgets/expansion_tile';

/**
 * One language's version of a field; undefined means it was not given.
 */
type Text = string | undefined;

/**
 * The text of a two-language field: in English the "En" text, else the base one; in any
 * other language the base text, else the "En" one; "" when both are absent.
 */
export function getLocalizedText(languageCode: string, base: Text, english: Text): string {
  // Only an absent text falls through to the other language; an empty string counts as present.
  // With base "A" and no English text, 'en' gives "A".
  if (languageCode === 'en') return english ?? base ?? '';
  return base ?? english ?? '';
}

/**
 * Tells whether a field is worth a row, without regard to language: the base text decides, and the
 * English one is looked at when the base is absent.
 */
const nonEmpty = (base: Text, english: Text) => (base ?? english ?? '') !== '';

/** The bullet text of one point: a term with its definition, or its plain text. */
export function pointText(lang: string, point: Point): string {
  // A term in either language makes this a term point, and its plain text is then ignored. Term
  // "Tenant" with definition "the renter" gives "Tenant: the renter"; without a definition it
  // gives "Tenant".
  if (point.Term === undefined && point.TermEn === undefined) {
    return getLocalizedText(lang, point.Text, point.TextEn);
  }
  const term = getLocalizedText(lang, point.Term, point.TermEn);
  return nonEmpty(point.Definition, point.DefinitionEn)
    ? `${term}: ${getLocalizedText(lang, point.Definition, point.DefinitionEn)}`
    : term;
}

/**
 * The key is required because the results are collected in an array; `paragraph` only widens the
 * gap above, from 4 to 10.
 */
function bulletItem(text: string, key: string, paragraph = false) {
  return (
    <View key={key} style={{ flexDirection: 'row', marginTop: paragraph ? 10 : 4 }}>
      <AppText text="• " style={{ fontSize: 14, color: AppColors.text }} />
      <View style={{ flex: 1 }}>
        <AppText text={text} maxLines={5} style={{ fontSize: 14, color: AppColors.text }} />
      </View>
    </View>
  );
}

/** The article's parts in order, each only when it has something to say. */
function articleChildren(lang: string, article: Article, t: (key: string) => string) {
  const parts: React.ReactElement[] = [];
  if (nonEmpty(article.Content, article.ContentEn)) {
    parts.push(
      bulletItem(getLocalizedText(lang, article.Content, article.ContentEn), 'content', true),
    );
  }
  // The prefixes keep the two point lists apart among siblings: the first point here is "p0", the
  // first additional one "a0".
  (article.Points ?? []).forEach((point, i) =>
    parts.push(bulletItem(pointText(lang, point), `p${i}`)),
  );
  (article.additionalPoints ?? []).forEach((point, i) =>
    parts.push(bulletItem(getLocalizedText(lang, point.Text, point.TextEn), `a${i}`)),
  );
  if (nonEmpty(article.additionalContent, article.additionalContentEn)) {
    parts.push(
      bulletItem(
        getLocalizedText(lang, article.additionalContent, article.additionalContentEn),
        'additional',
        true,
      ),
    );
  }
  if (nonEmpty(article.footer, article.footerEn)) {
    parts.push(
      <View key="footer" style={{ marginTop: 10 }}>
        <AppText
          text={getLocalizedText(lang, article.footer, article.footerEn)}
          style={{ fontSize: 14, color: AppColors.text }}
        />
      </View>,
    );
  }
  // Email and phone are independent, so a contact block with one of them yields one row.
  if (article.ContactInfo) {
    const { Email, Phone } = article.ContactInfo;
    if (Email !== undefined) parts.push(bulletItem(`${t('Email: ')}${Email}`, 'email'));
    if (Phone !== undefined) parts.push(bulletItem(`${t('Phone: ')}${Phone}`, 'phone'));
  }
  return parts;
}

/**
 * The states this page can draw. `Content` passes this test to useBlocState so that the bloc's
 * other profile states do not replace the document on screen.
 */
const isContentState = (state: ProfileState) =>
  state instanceof TermsPrivacyLoading ||
  state instanceof TermsPrivacyError ||
  state instanceof TermsPrivacySuccess;

function Content({ bloc }: { bloc: ProfileBloc }) {
  const { t, i18n } = useTranslation();
  // Drops the region, so 'en-US' becomes 'en' and 'ar-SA' becomes 'ar'. `getLocalizedText`
  // compares with the bare 'en' and would treat 'en-US' as another language.
  const lang = (i18n.language ?? 'en').split('-')[0];
  const state = useBlocState(bloc, (_previous, current) => isContentState(current));

  if (state instanceof TermsPrivacyLoading) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="policy.loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (state instanceof TermsPrivacyError) {
    return (
      <CustomErrorWidget
        testID="policy.error"
        message={state.message}
        onRetry={() => bloc.add(new GetTermsPrivacyEvent())}
      />
    );
  }
  // Draws nothing for a state outside the three above, and narrows the type so that `response` can
  // be read below.
  if (!(state instanceof TermsPrivacySuccess)) return null;
  // A response without data or without sections ends in the same message as an empty list.
  const sections = state.response.data?.Sections ?? [];
  if (sections.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppText
          testID="policy.empty"
          text={t('No Terms & Privacy data available')}
          textAlign="center"
        />
      </View>
    );
  }
  // Section and article keys add the position to the id, so missing or repeated ids still give
  // distinct keys, such as "x-0" and "x-1".
  return (
    <FlatList
      testID="policy.list"
      data={sections}
      keyExtractor={(section, index) => `${section.SectionId ?? 'x'}-${index}`}
      renderItem={({ item: section, index }) => (
        <ExpansionTile
          testID={`policy.section.${index}`}
          title={getLocalizedText(lang, section.Title, section.TitleEn)}
        >
          <View style={{ paddingStart: 12 }}>
            {(section.Articles ?? []).map((article, a) => (
              <ExpansionTile
                key={`${article.ArticleId ?? 'x'}-${a}`}
                testID={`policy.section.${index}.article.${a}`}
                title={getLocalizedText(lang, article.Title, article.TitleEn)}
                titleStyle={{ fontSize: 14, fontWeight: '500' }}
              >
                {articleChildren(lang, article, t)}
              </ExpansionTile>
            ))}
          </View>
        </ExpansionTile>
      )}
    />
  );
}

/** The terms and privacy document, in the app's language where the server gives both. */
export function PolicyPage() {
  // The load event goes in through `init`, on the newly made bloc, so this component needs no
  // effect for it.
  const bloc = useOwnBloc(ProfileBloc, { init: (made) => made.add(new GetTermsPrivacyEvent()) });
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="policy.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 }}>
        <CustomAppBar title="policy_terms" testID="policy.app_bar" />
      </View>
      <View style={{ flex: 1, paddingHorizontal: 20 }}>
        <Content bloc={bloc} />
      </View>
    </View>
  );
}
