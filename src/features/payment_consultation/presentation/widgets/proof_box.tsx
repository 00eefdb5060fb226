/*
 * Draws a fixed-height dashed box that works as one large button and shows the picked file inside
 * the same frame. The parent owns the file and the picking: it passes both in and hears of taps
 * through two callbacks, while the component keeps just its measured width. A picture goes through
 * useImageUri to get an address that Image can load. A file that is no picture skips that step and
 * is shown as refused, and without a file the box shows the upload prompt.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { PickedFile } from '@/core/platform/file_picker/types';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { IconButton } from '@/core/widgets/icon_button';

import { ConsultIcon } from './consultation_icons';

const BOX_HEIGHT = 140;
/**
 * The refused block pads BADGE + 8 = 32 at its sides: the badge's 24 plus its inset of 8, so a
 * long file name ends before it reaches the badge.
 */
const BADGE = 24;

/** Where an image can be drawn from: its bytes in the browser, its file on the device. */
function useImageUri(file: PickedFile | undefined): string | undefined {
  // Made during render, so the first render with a new blob already has its address. A rerender
  // with the same `file` object reuses it.
  const objectUrl = useMemo(() => {
    // Only the browser's picker hands over bytes; the device's image is read from its file.
    if (Platform.OS !== 'web' || !file?.blob) return undefined;
    try {
      // The address keeps the blob in memory until it is revoked, which the effect below takes
      // care of.
      return URL.createObjectURL(file.blob);
    } catch {
      return undefined;
    }
  }, [file]);
  // Only the cleanup matters here. It holds the address of its own render, so a change of address
  // revokes the old one and unmounting revokes the last.
  useEffect(
    () => () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  return objectUrl ?? file?.uri;
}

/**
 * The dotted box that takes the payment proof, and shows it once picked; a file that is no
 * picture shows by its name, refused.
 */
export function ProofBox({
  enabled,
  proof,
  isPicture,
  isPicking,
  label,
  onTap,
  onRemove,
}: {
  /** A payment method is chosen. */
  enabled: boolean;
  proof: PickedFile | undefined;
  /** The proof is a picture the server takes. */
  isPicture: boolean;
  /**
   * Lays a spinner over whatever the box shows; touches pass through it.
   */
  isPicking: boolean;
  label: string;
  /**
   * Also runs while `enabled` is false, since that state is only announced to accessibility; the
   * caller decides what such a tap does.
   */
  onTap: () => void;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  // Stays 0 until the first layout, and no outline is drawn until then. A box 300 wide gets a 298
  // by 138 rect at (1, 1), so the stroke of 2, centred on the rect's edge, is not clipped.
  const [width, setWidth] = useState(0);
  // A file that is no picture is passed as undefined, so no object address is made for it and the
  // missing `uri` leads to the refused branch.
  const uri = useImageUri(isPicture ? proof : undefined);
  const dash = enabled ? AppColors.grey : AppColors.grey300;
  const content = enabled ? AppColors.grey600 : AppColors.grey;
  // The box's button lies under its content, so the remove badge is not a button inside it.
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.box,
        { backgroundColor: enabled ? AppColors.transparent : withOpacity('#9E9E9E', 0.05) },
      ]}
    >
      <Pressable
        testID="orvik.proof"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      />
      {width > 0 ? (
        <Svg width={width} height={BOX_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Rect
            x={1}
            y={1}
            width={width - 2}
            height={BOX_HEIGHT - 2}
            rx={10}
            fill="none"
            stroke={dash}
            strokeWidth={2}
            strokeDasharray="10,5"
          />
        </Svg>
      ) : null}
      {proof && (uri || !isPicture) ? (
        <View pointerEvents="box-none" style={styles.inner}>
          {uri ? (
            <View pointerEvents="none" style={styles.image}>
              <Image
                testID="orvik.proof.image"
                source={{ uri }}
                resizeMode="cover"
                style={styles.image}
              />
            </View>
          ) : (
            <View pointerEvents="none" style={styles.refused} testID="orvik.proof.refused">
              <ConsultIcon name="file" size={30} color={AppColors.error} />
              <Text
                testID="orvik.proof.name"
                numberOfLines={1}
                ellipsizeMode="middle"
                style={styles.fileName}
              >
                {proof.name}
              </Text>
              <Text testID="orvik.proof.hint" numberOfLines={2} style={styles.refusal}>
                {t('proof_not_a_picture')}
              </Text>
            </View>
          )}
          <IconButton
            testID="orvik.proof.remove"
            accessibilityLabel={t('remove_photo')}
            onPress={onRemove}
            style={styles.badge}
            size={BADGE}
          >
            <View style={styles.badgeCircle}>
              <ConsultIcon name="close" size={16} color={AppColors.white} />
            </View>
          </IconButton>
        </View>
      ) : (
        <View pointerEvents="none" style={styles.empty}>
          <ConsultIcon name="upload" size={30} color={enabled ? AppColors.black : AppColors.grey} />
          <View style={{ height: 10 }} />
          <Text style={{ color: content, fontSize: 14, textAlign: 'center' }}>{label}</Text>
        </View>
      )}
      {isPicking ? (
        <View pointerEvents="none" style={styles.spinner} testID="orvik.proof.picking">
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `inner` is inset by 16 on each side, which leaves 140 - 32 = 108 for the picture's height. The
 * badge is placed by `end`, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: BOX_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  inner: { position: 'absolute', top: 16, bottom: 16, left: 16, right: 16 },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  badge: { position: 'absolute', top: 8, end: 8 },
  badgeCircle: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: BADGE + 8,
  },
  fileName: { color: AppColors.primary, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  refusal: { color: AppColors.errorChipText, fontSize: 13, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
