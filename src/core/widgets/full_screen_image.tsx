/*
 * Opens a paged image gallery and ties its paging, zoom buttons and touch gestures to one shared
 * model. The gesture library is loaded before the page is pushed. Scrolling tells the model which
 * page is current, while pinches and drags send it new transforms. The model's listeners redraw
 * the gallery, and each page also listens to its own controller for the transform it draws.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '@/core/localization/localization';
import { gesturesFacility } from '@/core/platform/gestures';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';

import { IconButton } from './icon_button';
import { MaterialIcon } from './material_icon';
import {
  FullScreenImageModel,
  clampTranslation,
  pinchTransform,
  type Size,
  type Transform,
  type TransformationController,
} from './zoom_paging';

type FullScreenImageProps = {
  imageUrls: string[];
  initialIndex: number;
};

/** Pushes the viewer as a full page over the current screen. */
export async function openFullScreenImage(imageUrls: string[], initialIndex = 0): Promise<unknown> {
  // The load has to finish before the push, because the gallery and its pages read the gestures
  // synchronously while rendering. After a failed load the promise resolves to undefined and no
  // page is pushed.
  if (!(await gesturesReady())) return undefined;
  return pushPage('fullScreenImage', () => (
    <FullScreenImage imageUrls={imageUrls} initialIndex={initialIndex} />
  ));
}

/**
 * Loads the zoom gestures. The browser fetches them on first use, which can fail offline: then
 * the user is told and nothing opens.
 */
export async function gesturesReady(): Promise<boolean> {
  try {
    await gesturesFacility.load();
    return true;
  } catch {
    // Translated through getI18n because this runs outside a component, where the useTranslation
    // hook cannot be called.
    SlidingToastUtils.showError(getI18n().t('No Internet'));
    return false;
  }
}

/**
 * Redraws the calling component whenever the model notifies. It returns nothing: the caller reads
 * the model's fields directly during the render that follows.
 */
function useModelVersion(model: FullScreenImageModel): void {
  // A mutable box created once per mount, so raising the number does not itself cause a render.
  const [version] = useState(() => ({ value: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.addListener(() => {
        // The model stays the same object when it changes, so this number is what React compares.
        // It must rise before onChange, which makes React read the snapshot again; an equal number
        // would skip the redraw.
        version.value++;
        onChange();
      }),
    [model, version],
  );
  useSyncExternalStore(subscribe, () => version.value);
}

/** A swipeable, pinch-zoomable gallery on black. */
export function FullScreenImage({ imageUrls, initialIndex }: FullScreenImageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { t, i18n } = useTranslation();
  const { GestureHandlerRootView } = gesturesFacility.gestures();
  // Built once per mount from the first props, so a later change of imageUrls or initialIndex does
  // not create a new model.
  const [model] = useState(() => new FullScreenImageModel(imageUrls.length, initialIndex));
  useModelVersion(model);
  useEffect(() => () => model.dispose(), [model]);

  // With a width of 400, an offset of 190 rounds to page 0 and one of 210 rounds to page 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes when more than half of the next one is in view.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing far past either end can round to -1 or to the list's length, so such values never
    // reach the model.
    if (index >= 0 && index < imageUrls.length) model.pageChanged(index);
  };

  // The fixed item layout lets the list open at the initial page without measuring the ones before
  // it. The bar comes after the list so that it lies on top, and box-none lets touches between its
  // buttons reach the images.
  return (
    <GestureHandlerRootView style={styles.page} testID="full_screen_image">
      <FlatList
        data={imageUrls}
        // The browser counts a right-to-left scroll offset from the other edge, so the pages
        // would open off screen; they are laid out left to right there.
        style={Platform.OS === 'web' ? { direction: 'ltr' } : undefined}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={model.pagingEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={model.currentImageIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(url, index) => `${index}:${url}`}
        renderItem={({ item, index }) => (
          <ZoomablePage
            url={item}
            index={index}
            model={model}
            controller={model.controllers[index]}
            size={{ width, height }}
          />
        )}
      />
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <IconButton
          onPress={() => goBack()}
          hitSlop={8}
          style={styles.barButton}
          accessibilityLabel={t('back')}
          testID="full_screen_image.back"
        >
          <MaterialIcon name="arrowBack" color="#FFFFFF" mirrored={isRtl(i18n.language)} />
        </IconButton>
        {model.isZoomed ? (
          <IconButton
            onPress={() => model.resetZoom(model.currentImageIndex)}
            hitSlop={8}
            style={styles.barButton}
            accessibilityLabel={t('reset_zoom')}
            testID="full_screen_image.reset_zoom"
          >
            <MaterialIcon name="fullscreenExit" color="#FFFFFF" />
          </IconButton>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

function useTransform(controller: TransformationController): Transform {
  // Kept stable per controller, since a new subscribe function would make React unsubscribe and
  // subscribe again on each render.
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  // React compares snapshots by identity, so the controller must return the same object until its
  // transform really changes.
  return useSyncExternalStore(subscribe, () => controller.value);
}

function ZoomablePage({
  url,
  index,
  model,
  controller,
  size,
}: {
  url: string;
  index: number;
  model: FullScreenImageModel;
  controller: TransformationController;
  size: Size;
}) {
  const { Gesture, GestureDetector } = gesturesFacility.gestures();
  const transform = useTransform(controller);
  // Moves from loading to loaded or failed. A failure removes the Image and shows the broken icon
  // in its place, so this page does not retry by itself.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Turns the drag gesture on above scale 1; the gesture below is rebuilt when this flips.
  const zoomed = transform.scale > 1;

  const gesture = useMemo(() => {
    // Values at the start of a gesture, kept outside React: they change every frame.
    const start = { transform: controller.value, focal: { x: 0, y: 0 } };
    const pinch = Gesture.Pinch()
      .withTestId(`full_screen_image.pinch.${index}`)
      .runOnJS(true)
      .onStart((event) => {
        start.transform = controller.value;
        // The focal point is measured from the page centre, the point the view scales around. On a
        // 400 by 800 page, a pinch at (300, 500) becomes (100, 100).
        start.focal = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
      })
      .onUpdate((event) => {
        const focal = { x: event.focalX - size.width / 2, y: event.focalY - size.height / 2 };
        // The event's scale counts from the start of the pinch, so it is applied to the starting
        // transform; applying it to the current one would compound the zoom with each update.
        model.pinchUpdate(
          index,
          pinchTransform(start.transform, event.scale, start.focal, focal, size),
        );
      })
      .onEnd(() => model.pinchEnd(index));
    // Dragging only while zoomed, so a plain swipe still pages.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => {
        start.transform = controller.value;
      })
      .onUpdate((event) => {
        // Translation is also a running total: from x 30, a drag of 50 gives 80 before clamping to
        // the page size.
        const t = start.transform;
        model.pinchUpdate(
          index,
          clampTranslation(
            { ...t, x: t.x + event.translationX, y: t.y + event.translationY },
            size,
          ),
        );
      });
    // Lets a pinch and a drag be active together; otherwise the first to activate would cancel the
    // other.
    return Gesture.Simultaneous(pinch, pan);
  }, [Gesture, controller, model, index, size, zoomed]);

  // The detector wraps the fixed box, not the transformed view, so touch coordinates stay in page
  // units while the image is zoomed. Translation is listed before scale, which keeps it in screen
  // units instead of multiplying it by the zoom. The spinner and broken icon sit outside the
  // transformed view and keep their size.
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.pageBox, { width: size.width, height: size.height }]}
        testID={`full_screen_image.page.${index}`}
      >
        <View
          style={{
            width: size.width,
            height: size.height,
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
            ],
          }}
        >
          {state === 'failed' ? null : (
            <Image
              source={{ uri: url }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              testID={`full_screen_image.image.${index}`}
            />
          )}
        </View>
        {state === 'loading' ? (
          <ActivityIndicator color="#FFFFFF" style={styles.centre} pointerEvents="none" />
        ) : null}
        {state === 'failed' ? (
          <View
            style={styles.centre}
            pointerEvents="none"
            testID={`full_screen_image.broken.${index}`}
          >
            <MaterialIcon name="brokenImage" size={50} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  pageBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
