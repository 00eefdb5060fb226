/*
 * Runs the start-up steps and hands the outcome to a root view that may already be mounted. main()
 * checks the configuration, prepares storage, localization and notifications, then fills the
 * dependency container while the saved language is read. setRoot stores the finished element and
 * wakes Bootstrap, which redraws with it. A configuration failure ends the sequence early with a
 * plain message screen in place of the app.
 */
import React, { useSyncExternalStore, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppRoot } from '@/app_root';
import { ConfigError, getConfig } from '@/core/config';
import { boxRecordTypes } from '@/core/di/box_record_types';
import { setDependenciesInjection } from '@/core/di/dependency_injection';
import { HiveInitializer } from '@/core/hive/hive_initializer';
import {
  createI18n,
  initLocalization,
  resolveLocale,
  startLocaleFor,
} from '@/core/localization/localization';
import { systemUi } from '@/core/platform/system_ui';
import { PreferenceManager } from '@/core/services/preference_manager';
import { NotificationHelper } from '@/features/notifications/data/notification_helper';

// The root view is registered at once (the platform asks for it right after loading);
// it shows nothing until main() has finished its start-up steps.
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function setRoot(element: ReactElement): void {
  // Stored before the listeners run, because each of them makes React read the snapshot again and
  // compare it with the previous one.
  rootElement = element;
  for (const listener of rootListeners) listener();
}

export function Bootstrap() {
  // The snapshot is the stored element itself, so its reference stays equal between setRoot calls
  // and React sees no change until the next one.
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
    () => rootElement,
  );
}

function StartFailure({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.failure} testID="startup.failure">
      <Text style={styles.failureTitle}>The app cannot start</Text>
      <Text style={styles.failureText}>{message}</Text>
    </ScrollView>
  );
}

export type StartStep =
  | 'systemBars'
  | 'barStyle'
  | 'boxStore'
  | 'localization'
  | 'notifications'
  | 'container'
  | 'language'
  | 'root';

/** Start-up, in its fixed order. `onStep` lets tests watch the order. */
export async function main(onStep?: (step: StartStep) => void): Promise<void> {
  try {
    // The result is dropped: the call is here so that a bad configuration throws before any other
    // step runs or is reported to onStep.
    getConfig();
  } catch (error) {
    const message = error instanceof ConfigError ? error.message : String(error);
    console.error(`[startup] ${message}`);
    setRoot(<StartFailure message={message} />);
    return;
  }

  onStep?.('systemBars');
  // Not awaited, like the bar style below, so slow system bar calls cannot hold up the steps that
  // follow.
  void systemUi.showSystemBars();
  onStep?.('barStyle');
  void systemUi.applyBarStyle();

  onStep?.('boxStore');
  await HiveInitializer.init(boxRecordTypes());
  onStep?.('localization');
  await initLocalization();
  onStep?.('notifications');
  await NotificationHelper.initialize();

  onStep?.('container');
  // The promise is kept instead of awaited here, which lets the container fill while the language
  // is being read.
  const filling = setDependenciesInjection();

  onStep?.('language');
  const language = await PreferenceManager.getLanguage();
  const locale = resolveLocale(startLocaleFor(language));

  // The filling normally ends during the language read; never start the root before it.
  await filling;
  const i18n = await createI18n(locale);
  onStep?.('root');
  setRoot(<AppRoot i18n={i18n} />);
}

const styles = StyleSheet.create({
  failure: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failureTitle: { fontSize: 18, fontWeight: '600', color: '#2D3748', marginBottom: 12 },
  failureText: { fontSize: 14, color: '#C53030' },
});
