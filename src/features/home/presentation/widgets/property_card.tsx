/*
 * Maps a recommended unit to flat card props and draws the card from them. propertyCardProps fills
 * in missing texts and ids, so the card itself handles hardly any absent values. The card holds no
 * state of its own: the banner gets the home bloc, the heart gets the favourite ids, and the
 * details button navigates with the compound and section ids. Whoever renders the card can
 * override its test id and button text.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLanguage } from '@/core/localization/language_scope';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useIsRtl } from '@/core/theme/direction';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { useScreenUtil } from '@/core/utils/screen_util';
import { AppText } from '@/core/widgets/app_text';
import { FavoriteToggle } from '@/features/favorites/presentation/widgets/favorite_toggle';
import type { DataResultItem } from '@/features/home/domain/entities/recommendations_response';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

import { BannersImages } from './banners_images';
import { rightInset } from './edges';
import { HomeIcon } from './home_icons';
import { priceWithCurrency } from './price_text';

/**
 * Apart from the bloc these are plain strings, numbers and booleans, which memo's shallow
 * comparison can match by value. An object or inline function added here would be new on each
 * render and make every card draw again.
 */
type PropertyCardProps = {
  /**
   * Compared by reference and only handed on to the banner.
   */
  homeBloc: HomeBloc;
  city: string;
  /**
   * Goes to the banner, while title is the text on the card. propertyCardProps fills both from the
   * same field.
   */
  compound: string;
  title: string;
  typeGroup: string;
  /** Decimal digits, or "". */
  price: string;
  /** Decimal digits, or "". */
  area: string;
  bedRooms: string;
  /**
   * 0 when the record has no compound id. It also names the default test id and is sent to the
   * details route.
   */
  compoundId: number;
  developerId?: number;
  /**
   * Passed to the heart and to the details route, so both work on the section the card was listed
   * under.
   */
  sectionId: number;
  isFavorite: boolean;
  /**
   * propertyCardProps gives it the same value as compoundId, with the same fallback of 0.
   */
  favoriteId: number;
  /** The project's own city, for the heart; the selected one when the record has none. */
  cityId?: number;
  /**
   * Prefix for the ids of the inner parts, such as ".heart" and ".price". The default is built
   * from the compound id, so two units of one compound share it; the strip tells them apart by the
   * id of the slot around the card.
   */
  testID?: string;
  /** The details button's text, the same for every card: a strip looks it up once. */
  detailsLabel?: string;
};

/** A recommended unit as the recommendations strip and the see-all page show it. */
export function propertyCardProps(
  unit: DataResultItem,
  homeBloc: HomeBloc,
  sectionId: number,
): PropertyCardProps {
  // Price and area are tested against undefined, not for truthiness, so 0 becomes "0" and only an
  // absent value becomes "". developerId and cityId may stay undefined: the card replaces a
  // missing developer with 0 for the banner and passes a missing city on to the heart as it is.
  return {
    homeBloc,
    city: unit.DataCity ?? '',
    compound: unit.DataCompound ?? '',
    title: unit.DataCompound ?? '',
    typeGroup: unit.DataTypeGroup ?? '',
    price: unit.DataMinUnitPrice !== undefined ? String(unit.DataMinUnitPrice) : '',
    area: unit.DataMinBuiltUpAreaFrom !== undefined ? String(unit.DataMinBuiltUpAreaFrom) : '',
    bedRooms: unit.DataBedRooms ?? '',
    compoundId: unit.DataCompoundId ?? 0,
    developerId: unit.DataDeveloperId,
    sectionId,
    isFavorite: unit.IsFavorite ?? false,
    favoriteId: unit.DataCompoundId ?? 0,
    cityId: unit.DataCityId,
  };
}

/**
 * The path has to be a literal string, since the React Native bundler resolves it at build time.
 * At module level one image source serves all cards.
 */
const spaceIcon = require('../../../../../assets/images/space.png');
const bedIcon = require('../../../../../assets/images/bed.png');

/**
 * One recommended project: banner and heart, price, type, place, area, bedrooms, details.
 * Memoised on its values, so a strip built again leaves its cards alone.
 */
export const PropertyCard = memo(function PropertyCard({
  homeBloc,
  city,
  compound,
  title,
  typeGroup,
  price,
  area,
  bedRooms,
  compoundId,
  developerId,
  sectionId,
  isFavorite,
  favoriteId,
  cityId,
  testID = `home.property.${compoundId}`,
  detailsLabel,
}: PropertyCardProps) {
  // Needed only when no detailsLabel is given, but hooks can't be called conditionally, so it runs
  // for each card.
  const { t } = useAppLanguage();
  const { w, h, r, sp } = useScreenUtil();
  // Decides the heart's inset and the sign of the arrow's rotation. 0.8 rad is about 46 degrees
  // and positive turns clockwise, so the upward arrow leans right, or left when negated.
  const rtl = useIsRtl();
  // One style for title, place, area and bedrooms, so these four stay the same size.
  const small = [AppTextStyles.regular, { fontSize: sp(10) }];

  // The heart comes after the banner inside the picture, which puts it on top, and the picture
  // clips both to its rounded corners. Below it, the title takes the free width next to the price,
  // and the area and bedrooms take it next to the details button. The area starts with the same
  // left-to-right mark as the price, so number and unit keep their order in Arabic.
  return (
    <View testID={testID}>
      <View style={[styles.picture, { height: h(150), borderRadius: r(12) }]}>
        <BannersImages
          homeBloc={homeBloc}
          city={city}
          compound={compound}
          compoundId={compoundId}
          developerId={developerId ?? 0}
          enableFullScreen={false}
          testID={`${testID}.banner`}
        />
        <View style={[styles.heart, rightInset(8, rtl)]}>
          <FavoriteToggle
            testID={`${testID}.heart`}
            isFavorite={isFavorite}
            sectionId={sectionId}
            compoundId={compoundId}
            favoriteId={favoriteId}
            cityId={cityId}
          />
        </View>
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText text={title} maxLines={1} style={small} testID={`${testID}.title`} />
        </View>
        <AppText
          text={priceWithCurrency(PriceFormatter.format(price))}
          style={AppTextStyles.heading}
          maxLines={1}
          testID={`${testID}.price`}
        />
      </View>
      <View style={{ height: h(2) }} />
      <AppText text={typeGroup} maxLines={1} style={AppTextStyles.medium} />
      <View style={{ height: h(4) }} />
      <View style={styles.row}>
        <HomeIcon name="locationOn" size={sp(14)} color={AppColors.grey600} />
        <View style={{ width: w(4) }} />
        <View style={styles.grow}>
          <AppText text={`${city}, Egypt`} maxLines={1} style={small} />
        </View>
      </View>
      <View style={{ height: h(6) }} />
      <View style={styles.row}>
        <View style={[styles.row, styles.grow]}>
          <Image source={spaceIcon} style={{ width: w(10), height: w(10) }} resizeMode="contain" />
          <View style={{ width: w(4) }} />
          <View style={styles.shrink}>
            <AppText text={`\u200E${area} m²`} softWrap={false} shrinkLongNumbers style={small} />
          </View>
          <View style={{ width: w(8) }} />
          <Image source={bedIcon} style={{ width: w(8), height: w(8) }} resizeMode="contain" />
          <View style={{ width: w(4) }} />
          <View style={styles.shrink}>
            <AppText text={bedRooms} softWrap={false} shrinkLongNumbers style={small} />
          </View>
        </View>
        <View style={{ width: w(8) }} />
        <Pressable
          testID={`${testID}.details`}
          accessibilityRole="button"
          onPress={() => void navigateTo(Routes.homeDetails, { compoundId, sectionId })}
          style={[
            styles.chip,
            { paddingHorizontal: w(6), paddingVertical: h(4), borderRadius: r(20) },
          ]}
        >
          <AppText
            text={detailsLabel ?? t('view_details')}
            maxLines={1}
            style={[AppTextStyles.regular, { fontSize: sp(11) }]}
          />
          <View style={{ width: w(4) }} />
          <View style={[styles.arrow, { width: w(22), height: w(22), borderRadius: w(11) }]}>
            {/* Up and towards the reading direction's end: up-right, or up-left in Arabic. */}
            <View
              style={{ transform: [{ rotate: rtl ? '-0.8rad' : '0.8rad' }] }}
              testID={`${testID}.details.arrow`}
            >
              <HomeIcon name="arrowUpward" size={sp(10)} color={AppColors.white} />
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * minWidth 0 in grow and shrink lets a long text become narrower than its content instead of
 * pushing the price or the button out of the row. heart is positioned against picture and sets
 * only its top; the side comes from rightInset.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden', backgroundColor: AppColors.grey300 },
  heart: { position: 'absolute', top: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#F2F2F2',
  },
  arrow: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
