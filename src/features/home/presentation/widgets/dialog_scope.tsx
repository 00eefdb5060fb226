import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

// Dialogs, bottom sheets and snack bars of the project details page, drawn over the page
// itself (not in a separate window), so the app's toasts and snack bars stay above them.

type Layer = {
  id: number;
  kind: 'dialog' | 'sheet';
  /**
   * Called on every render of the scope rather than stored as a finished element. State the
   * content must keep belongs in the components it returns, which stay mounted under the layer's
   * key.
   */
  build: () => ReactNode;
  /** A tap on the dimmed area closes it. */
  dismissible: boolean;
};

/**
 * The colours are already resolved here; defaults are filled in when the snack bar is shown.
 */
type Snack = { id: number; message: string; background: string; color: string };

export type SnackBarOptions = { background?: string; color?: string };

export type DialogApi = {
  /** Shows a centred dialog; returns its close function. */
  showDialog(build: () => ReactNode, options?: { barrierDismissible?: boolean }): () => void;
  /** Shows a sheet at the bottom edge; a tap outside closes it. */
  showBottomSheet(build: () => ReactNode): () => void;
  showSnackBar(message: string, options?: SnackBarOptions): void;
};

/**
 * Null marks a missing provider, so useDialogs can fail with a clear message at the first use.
 */
const DialogContext = createContext<DialogApi | null>(null);
const LayerContext = createContext<(() => void) | null>(null);

/** The scope's dialogs and snack bar. */
export function useDialogs(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialogs needs a DialogScope above it');
  return api;
}

/** Closes the dialog or sheet this component is drawn in. */
export function useCloseDialog(): () => void {
  const close = useContext(LayerContext);
  // Outside a layer the result is a function that does nothing, so a dialog's content can also be
  // drawn on its own, without a scope.
  return close ?? (() => {});
}

const SNACK_MS = 4000;
/** The toolkit's snack bar colours when a caller gives none. */
export const SNACK_DEFAULT = { background: '#323232', color: AppColors.white };

/**
 * One counter for layers and snack bars in all scopes. Ids are never reused, so a close function
 * kept from an earlier layer cannot hit a later one.
 */
let nextId = 1;

export function DialogScope({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const [snack, setSnack] = useState<Snack | null>(null);
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const close = useCallback((id: number) => {
    if (alive.current) setLayers((current) => current.filter((layer) => layer.id !== id));
  }, []);

  const push = useCallback(
    (layer: Omit<Layer, 'id'>) => {
      const id = nextId++;
      setLayers((current) => [...current, { ...layer, id }]);
      return () => close(id);
    },
    [close],
  );

  const api = useMemo<DialogApi>(
    () => ({
      showDialog: (build, options) =>
        push({ kind: 'dialog', build, dismissible: options?.barrierDismissible ?? true }),
      showBottomSheet: (build) => push({ kind: 'sheet', build, dismissible: true }),
      showSnackBar: (message, options) => {
        if (!alive.current) return;
        setSnack({
          id: nextId++,
          message,
          background: options?.background ?? SNACK_DEFAULT.background,
          color: options?.color ?? SNACK_DEFAULT.color,
        });
      },
    }),
    [push],
  );

  // The system back closes the top layer first, while this page is the one on screen (a viewer
  // pushed over the page takes the back itself).
  useEffect(() => {
    if (layers.length === 0) return;
    const top = layers[layers.length - 1];
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [layers, close, navigation]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => {
      if (alive.current) setSnack((current) => (current?.id === snack.id ? null : current));
    }, SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <DialogContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {layers.map((layer) => (
          <LayerContext.Provider key={layer.id} value={() => close(layer.id)}>
            <View style={StyleSheet.absoluteFill} testID={`dialog_scope.${layer.kind}`}>
              <Pressable
                style={[StyleSheet.absoluteFill, styles.barrier]}
                // The shade closes on a tap; a screen reader closes by the back action.
                accessible={false}
                testID={`dialog_scope.${layer.kind}.barrier`}
                onPress={layer.dismissible ? () => close(layer.id) : undefined}
              />
              {layer.kind === 'dialog' ? (
                <View
                  pointerEvents="box-none"
                  style={[
                    styles.dialogArea,
                    { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
                  ]}
                >
                  {layer.build()}
                </View>
              ) : (
                <View
                  style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
                  testID="dialog_scope.sheet.content"
                >
                  {layer.build()}
                </View>
              )}
            </View>
          </LayerContext.Provider>
        ))}
        {snack ? (
          <View
            key={snack.id}
            pointerEvents="box-none"
            style={[styles.snackArea, { bottom: insets.bottom }]}
          >
            <View
              testID="details.snack_bar"
              style={[styles.snack, { backgroundColor: snack.background }]}
            >
              <Text style={{ color: snack.color, fontSize: 14 }}>{snack.message}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </DialogContext.Provider>
  );
}

/**
 * The dialog area centres its content between the safe-area paddings, whereas the sheet is pinned
 * to the bottom and takes its height from its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogArea: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  snackArea: { position: 'absolute', left: 0, right: 0 },
  snack: {
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
});
