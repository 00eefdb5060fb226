/*
 * Loads a compound's banner as bytes, keeps those bytes in memory for the run, and draws them in a
 * card or on a zoomable page. A card looks in the cache once when it is created and asks the home
 * bloc only on a miss; the answer goes into the cache before it reaches the card's state. The
 * bytes become a picture address through the picture platform code, and bytes that fail to draw
 * are evicted again. The zoom page receives the same bytes and leaves its zoom state to a one-page
 * FullScreenImageModel, which the pinch and pan gestures write to and two small hooks subscribe
 * to.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '@/core/localization/localization';
import { gesturesFacility } from '@/core/platform/gestures';
import { Picture, pictureAddress, releasePictureAddress } from '@/core/platform/picture';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { gesturesReady } from '@/core/widgets/full_screen_image';
import { IconButton } from '@/core/widgets/icon_button';
import {
  FullScreenImageModel,
  clampTranslation,
  pinchTransform,
  type Transform,
} from '@/core/widgets/zoom_paging';
import type { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

/** Banner bytes by compound id, for the whole run: a compound's banner is fetched once. */
export class BannerImageCache {
  /**
   * Static and without a size limit: entries leave only through evict or clear, so memory grows
   * with the number of different compounds viewed.
   */
  private static readonly _cache = new Map<number, Uint8Array>();

  private constructor() {}

  static get(compoundId: number): Uint8Array | undefined {
    return BannerImageCache._cache.get(compoundId);
  }

  static set(compoundId: number, bytes: Uint8Array): void {
    BannerImageCache._cache.set(compoundId, bytes);
  }

  /** Drops an entry whose bytes turned out not to be a picture, so a later view asks again. */
  static evict(compoundId: number, bytes: Uint8Array): void {
    // Compares the array itself, not its contents. If another load has since stored new bytes
    // under this id, a late error from the old ones leaves the new entry and its address alone.
    if (BannerImageCache._cache.get(compoundId) === bytes) {
      BannerImageCache._cache.delete(compoundId);
      releasePictureAddress(bytes);
    }
  }

  /** Tests only. */
  static clear(): void {
    BannerImageCache._cache.clear();
  }
}

/** The picture type the bytes announce; the banner is asked for as WebP. */
function imageType(bytes: Uint8Array): string {
  // Two leading bytes are enough to tell these types apart. Anything else, including an array too
  // short to have them, is taken as WebP.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/webp';
}

type BannersImagesProps = {
  homeBloc: HomeBloc;
  city: string;
  compound: string;
  compoundId: number;
  developerId: number;
  /** A tap on the loaded picture opens the zoom page. */
  enableFullScreen: boolean;
  testID?: string;
};

/** A compound's banner, filling the box its parent gives it. */
export function BannersImages({
  homeBloc,
  city,
  compound,
  compoundId,
  developerId,
  enableFullScreen,
  testID = 'banner',
}: BannersImagesProps) {
  const { t } = useTranslation();
  // Read once through the state initialiser. A hit starts the view with its picture and no
  // spinner, and the effect below then has nothing to load.
  const [cached] = useState(() => BannerImageCache.get(compoundId));
  const [imageBytes, setImageBytes] = useState<Uint8Array | null>(cached ?? null);
  const [isLoading, setIsLoading] = useState(cached === undefined);
  const [undecodable, setUndecodable] = useState(false);
  // The parameters as they were at creation: the view loads once.
  const [request] = useState(() => ({ homeBloc, city, compound, compoundId, developerId }));

  useEffect(() => {
    if (cached !== undefined) return;
    let shown = true;
    const _loadImage = async () => {
      try {
        const answer = await request.homeBloc.getBannerImage(
          request.city,
          request.compound,
          request.compoundId,
          request.developerId,
        );
        const bytes = new Uint8Array(answer);
        // Stored before the check on shown, so a banner that arrives after its card has gone still
        // serves the next card of that compound.
        BannerImageCache.set(request.compoundId, bytes);
        if (!shown) return;
        setImageBytes(bytes);
        setIsLoading(false);
      } catch {
        // A failed request leaves imageBytes null, so the grey "not supported" box appears.
        // Nothing is cached, so a card created later asks again, while this one doesn't retry.
        if (shown) setIsLoading(false);
      }
    };
    void _loadImage();
    return () => {
      shown = false;
    };
  }, [cached, request]);

  // Cards of the same compound show the same cached bytes, so they share one picture address.
  const uri = useMemo(
    () => (imageBytes ? pictureAddress(imageBytes, imageType(imageBytes)) : null),
    [imageBytes],
  );

  if (isLoading) {
    return (
      <View style={styles.fill} testID={`${testID}.loading`}>
        <ActivityIndicator size="small" color={AppColors.primary} style={styles.spinner} />
      </View>
    );
  }
  // Checked after isLoading, because the bytes are also null while the request is still running.
  if (!imageBytes || !uri) {
    return (
      <View style={[styles.fill, styles.grey]} testID={`${testID}.empty`}>
        <AppIcon name="imageNotSupported" size={32} color={AppColors.grey} />
      </View>
    );
  }
  if (undecodable) {
    return (
      <View style={[styles.fill, styles.grey]} testID={`${testID}.broken`}>
        <AppIcon name="brokenImage" size={32} color={AppColors.errorIcon} />
      </View>
    );
  }
  const _openFullScreen = async () => {
    // The zoom page calls gesturesFacility.gestures() while it renders, so it is pushed only after
    // gesturesReady has answered true; otherwise the tap does nothing.
    if (!(await gesturesReady())) return;
    void pushPage('bannerZoom', () => <FullScreenMemoryImage image={imageBytes} />);
  };
  const picture = (
    <Picture
      testID={`${testID}.image`}
      uri={uri}
      fit="fill"
      style={StyleSheet.absoluteFill}
      onError={() => {
        // Evicting lets a card created later fetch the banner anew. This card keeps its bytes but
        // shows the broken icon from now on, as nothing sets undecodable back.
        BannerImageCache.evict(compoundId, imageBytes);
        setUndecodable(true);
      }}
    />
  );
  // Without full screen the view takes no touches, so a tap goes to whatever lies around or behind
  // the banner, such as a pressable parent.
  return enableFullScreen ? (
    <Pressable
      style={styles.fill}
      onPress={() => void _openFullScreen()}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('project_photo')}
      testID={testID}
    >
      {picture}
    </Pressable>
  ) : (
    <View style={styles.fill} testID={testID} pointerEvents="none">
      {picture}
    </View>
  );
}

/**
 * Redraws the caller when the model notifies. The model changes in place and stays the same
 * object, so React could not see a change by comparing it; a counter serves as the snapshot
 * instead.
 */
function useModel(model: FullScreenImageModel): void {
  const [version] = useState(() => ({ value: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.addListener(() => {
        // Raised before onChange, because React reads the snapshot again at that call and skips
        // the redraw when the number is unchanged.
        version.value++;
        onChange();
      }),
    [model, version],
  );
  useSyncExternalStore(subscribe, () => version.value);
}

/**
 * Follows the transform of page 0, the only page here. The controller's value is itself the
 * snapshot, so it must stay the same object between changes, or React would see a change at each
 * read.
 */
function useTransform(model: FullScreenImageModel): Transform {
  const controller = model.controllers[0];
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** The zoom page of a banner: pinch up to 5 times, back to the whole picture at 1 or less. */
export function FullScreenMemoryImage({ image }: { image: Uint8Array }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { t, i18n } = useTranslation();
  const { Gesture, GestureDetector, GestureHandlerRootView } = gesturesFacility.gestures();
  // One page: the gallery viewer's zoom rules without its paging.
  const [model] = useState(() => new FullScreenImageModel(1, 0));
  useModel(model);
  const zoomTransform = useTransform(model);
  // The model belongs to this page, so it is disposed when the page goes.
  useEffect(() => () => model.dispose(), [model]);
  const uri = useMemo(() => pictureAddress(image, imageType(image)), [image]);
  const _resetZoom = () => model.resetZoom(0);

  // Kept as one object until the window changes. A new object per render would rebuild the
  // gestures at each zoom step and lose the start values they hold.
  const size = useMemo(() => ({ width, height }), [width, height]);
  const gesture = useMemo(() => {
    // Values at the start of a gesture, kept outside React: they change every frame.
    const start = { transform: model.controllers[0].value, focal: { x: 0, y: 0 } };
    const pinch = Gesture.Pinch()
      .withTestId('banner_zoom.pinch')
      .runOnJS(true)
      .onStart((event) => {
        start.transform = model.controllers[0].value;
        // Focal points are measured from the centre of the window: in a window 400 wide, a focalX
        // of 300 becomes 100, and a focalX of 150 becomes -50.
        start.focal = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
      })
      .onUpdate((event) => {
        const focal = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
        // The event's scale is counted from the start of the pinch, so it is applied to the
        // transform saved there. Applying it to the current one would multiply the zoom again at
        // each frame.
        model.pinchUpdate(
          0,
          pinchTransform(start.transform, event.scale, start.focal, focal, size),
        );
      })
      .onEnd(() => model.pinchEnd(0));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => {
        start.transform = model.controllers[0].value;
      })
      .onUpdate((event) => {
        // The translation too is the whole way since the start: from x 30, a drag of 50 gives 80
        // before clamping, however many updates it took.
        const t = start.transform;
        model.pinchUpdate(
          0,
          clampTranslation(
            { ...t, x: t.x + event.translationX, y: t.y + event.translationY },
            size,
          ),
        );
      })
      .onEnd(() => model.pinchEnd(0));
    // Lets two fingers zoom and drag at once. Both gestures write to page 0 and share the start
    // object above.
    return Gesture.Simultaneous(pinch, pan);
  }, [Gesture, model, size]);

  // The translation stands before the scale in the transform list, so it isn't scaled: x 50 moves
  // the picture by 50 at any zoom. The bar's "box-none" lets touches between its buttons reach the
  // picture.
  return (
    <GestureHandlerRootView style={styles.zoomPage} testID="banner_zoom">
      <GestureDetector gesture={gesture}>
        <View style={[styles.zoomBox, { width, height }]}>
          <Image
            source={{ uri }}
            contentFit="contain"
            style={{
              width,
              height,
              transform: [
                { translateX: zoomTransform.x },
                { translateY: zoomTransform.y },
                { scale: zoomTransform.scale },
              ],
            }}
            testID="banner_zoom.image"
          />
        </View>
      </GestureDetector>
      <View style={[styles.zoomBar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <IconButton
          onPress={() => goBack()}
          hitSlop={8}
          style={styles.zoomButton}
          accessibilityLabel={t('back')}
          testID="banner_zoom.back"
        >
          <AppIcon name="arrowBack" color={AppColors.white} mirrored={isRtl(i18n.language)} />
        </IconButton>
        {model.isZoomed ? (
          <IconButton
            onPress={_resetZoom}
            hitSlop={8}
            style={styles.zoomButton}
            accessibilityLabel={t('reset_zoom')}
            testID="banner_zoom.reset_zoom"
          >
            <AppIcon name="fullscreenExit" color={AppColors.white} />
          </IconButton>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The bar lies over the picture instead of taking space above it, so the picture is centred in the
 * whole window, as the focal point arithmetic expects.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: AppColors.grey200 },
  spinner: { width: 18, height: 18 },
  zoomPage: { flex: 1, backgroundColor: AppColors.black },
  // No clipping: a zoomed picture may spread past the screen edges.
  zoomBox: { overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  zoomBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  zoomButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
});
