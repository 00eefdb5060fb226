import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { getIt } from '@/core/di/service_locator';
import { imageDecoder } from '@/core/platform/image_decoder';
import { AppColors } from '@/core/theme/app_colors';
import { imageDataUri } from '@/core/utils/image_bytes';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';

import { CatalogueIcon } from './catalogue_icons';

const SPINNER_BLUE = '#2196F3';
const SIDE = 40;

/** Developer logos by developer id, for the whole run; never evicted. */
export class DeveloperImageCache {
  private static readonly _bytes = new Map<number, Uint8Array>();

  private constructor() {}

  static get(developerId: number): Uint8Array | undefined {
    return DeveloperImageCache._bytes.get(developerId);
  }

  /** Keeps a copy, so the caller's buffer can change without touching the cache. */
  static set(developerId: number, bytes: Uint8Array): void {
    DeveloperImageCache._bytes.set(developerId, bytes.slice());
  }

  /** Tests only: the app never clears it. */
  static clearForTests(): void {
    DeveloperImageCache._bytes.clear();
  }
}

type Shown = { loading: boolean; bytes?: Uint8Array };

// Every card of a developer shows the same cached bytes: their picture address is made once.
const uris = new WeakMap<Uint8Array, string>();
function uriOf(bytes: Uint8Array): string {
  let uri = uris.get(bytes);
  if (uri === undefined) {
    uri = imageDataUri(bytes);
    uris.set(bytes, uri);
  }
  return uri;
}

/**
 * Loads a logo that is not cached yet. Bytes enter the cache only when they decode as an
 * image, so a later view tries again after a broken answer.
 */
async function loadLogo(developerId: number): Promise<Uint8Array | undefined> {
  let bloc: FavoritesBloc | undefined;
  try {
    bloc = getIt.get(FavoritesBloc);
    const bytes = await bloc.getDeveloperImage(developerId);
    if (!(await imageDecoder.canDecode(bytes))) return undefined;
    DeveloperImageCache.set(developerId, bytes);
    return DeveloperImageCache.get(developerId) ?? bytes;
  } catch {
    return undefined;
  } finally {
    void bloc?.close();
  }
}

type DeveloperImageWidgetProps = {
  /** 0 when the project has none. Read when the view is first shown. */
  developerId: number;
  /** Take the caller's box instead of 40 x 40 (a fixed box stretches the logo to it). */
  fill?: boolean;
  testID?: string;
};

/** A developer's logo from the content-delivery server, through the process-wide cache. */
export function DeveloperImageWidget({
  developerId,
  fill = false,
  testID = 'developer_image',
}: DeveloperImageWidgetProps) {
  const [id] = useState(developerId);
  const [shown, setShown] = useState<Shown>(() => {
    const cached = DeveloperImageCache.get(id);
    return cached ? { loading: false, bytes: cached } : { loading: true };
  });
  const [failedToDraw, setFailedToDraw] = useState(false);
  const uri = useMemo(() => (shown.bytes ? uriOf(shown.bytes) : undefined), [shown.bytes]);

  useEffect(() => {
    if (!shown.loading) return;
    let mounted = true;
    void loadLogo(id).then((bytes) => {
      if (mounted) setShown({ loading: false, bytes });
    });
    return () => {
      mounted = false;
    };
    // One load per view, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box: ViewStyle = fill
    ? { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }
    : { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' };

  if (shown.loading) {
    return (
      <View style={box} testID={`${testID}.loading`}>
        <ActivityIndicator size={18} color={SPINNER_BLUE} />
      </View>
    );
  }
  if (!uri || failedToDraw) {
    return (
      <View style={box} testID={`${testID}.placeholder`}>
        <CatalogueIcon name="business" size={24} color={AppColors.grey} />
      </View>
    );
  }
  return (
    <View style={box} testID={`${testID}.image`}>
      <Image
        source={{ uri }}
        contentFit="fill"
        style={{ width: '100%', height: '100%', borderRadius: 4 }}
        onError={() => setFailedToDraw(true)}
      />
    </View>
  );
}
