/**
 * Restarting the app's script. On the device React Native lays a new writing direction out
 * only after a reload (I18nManager reads it at start).
 */
export type AppReload = {
  /** Whether this run's layout direction differs from the wanted one. */
  directionNeedsReload(rtl: boolean): boolean;
  /** Starts the app afresh; the app-wide state holders start anew. */
  reload(reason: string): Promise<void>;
};
