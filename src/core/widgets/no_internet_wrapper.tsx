/*
 * Keeps a page mounted and, while the device reports no network, blurs it under a card that takes
 * the touches. Both sources of reports, the one-off check and the subscription, feed one update
 * function. That function applies the shared offline rule to the status in a ref, then copies the
 * result into state for drawing. Going from offline to online runs the page's reload callback, and
 * so does the card's button.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '@/core/platform/connectivity';
import type { ConnectionKind } from '@/core/platform/connectivity/types';
import { AppColors } from '@/core/theme/app_colors';

import { CustomButton } from './custom_button';
import { MaterialIcon } from './material_icon';
import { nextConnectivity } from './offline_rules';

const CARD_BLUE = '#2B478B';

type NoInternetWrapperProps = {
  children: ReactNode;
  /** Reloads the page's data: on the way back online and on "Try Again". */
  onRetry: () => void;
};

/** Blurs the page and shows the "Connection Lost" card while the device has no network. */
export function NoInternetWrapper({ children, onRetry }: NoInternetWrapperProps) {
  const [isOffline, setIsOffline] = useState(false);
  // Reports can arrive faster than renders; the rule needs the last status, not the drawn one.
  const status = useRef({ offline: false, mounted: true });
  // Refreshed after every render, so `update` can call the newest callback while its own identity
  // never changes. If `update` depended on `onRetry`, a parent passing a new function on each
  // render would cause a new check and subscription each time.
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });

  const update = useCallback((kinds: ConnectionKind[]) => {
    // A pending check cannot be cancelled, so its answer may arrive after unmounting and is
    // dropped here.
    if (!status.current.mounted) return;
    const next = nextConnectivity(status.current.offline, kinds);
    // Stored before any render: if a "none" report and then an online one arrive back to back, the
    // second still sees offline as true and triggers the reload.
    status.current.offline = next.isOffline;
    setIsOffline(next.isOffline);
    if (next.cameBack) retry.current();
  }, []);

  const check = useCallback(() => {
    connectivity.check().then(update, () => {
      // no answer: keep the current status
    });
  }, [update]);

  useEffect(() => {
    const current = status.current;
    // Set again on each run, because the cleanup leaves false in the same ref and React may run
    // the effect again, as Strict Mode does in development.
    current.mounted = true;
    check();
    const cancel = connectivity.subscribe(update);
    return () => {
      current.mounted = false;
      cancel();
    };
  }, [check, update]);

  // The reload starts without waiting for the check's answer; the card goes only once a report
  // says the network is back.
  const tryAgain = () => {
    check();
    retry.current();
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, isOffline && styles.blurred]}>{children}</View>
      {isOffline ? (
        <View
          style={styles.layer}
          testID="no_internet.layer"
          onStartShouldSetResponder={() => true}
        >
          <View style={styles.card} testID="no_internet.card">
            <MaterialIcon name="wifiOff" size={70} color={CARD_BLUE} />
            <Text style={styles.title}>Connection Lost</Text>
            <Text style={styles.subtitle}>يرجى التحقق من اتصالك بالإنترنت</Text>
            <CustomButton
              text="Try Again"
              textColor={AppColors.white}
              onPressed={tryAgain}
              testID="no_internet.try_again"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blurred: { filter: 'blur(5px)' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 40,
    padding: 24,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    boxShadow: '0px 0px 20px 5px rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
  },
  title: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '700',
    color: CARD_BLUE,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
  },
});
