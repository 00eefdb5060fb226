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
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backAction } from '@/core/platform/back_action';
import { AppColors } from '@/core/theme/app_colors';

import { DialogFrame } from './dialog_frame';
import { useSnackBar, type SnackLook } from './snack_bar';

// Dialogs, bottom sheets and the snack bar of one page, drawn over the page itself rather than
// pushed as pages of their own, so the page's snack bar stays above its dialogs (a dialog can
// answer with a snack bar and stay open) and the app's toasts stay above them all.

type Layer = {
  id: number;
  kind: 'dialog' | 'sheet';
  build: () => ReactNode;
  /** A tap on the dimmed area closes it. */
  dismissible: boolean;
};

type DialogApi = {
  /**
   * Shows a centred dialog; returns its close function. The dialog draws its own card
   * (`DialogCard`), the scope the shade around it.
   */
  showDialog(build: () => ReactNode, options?: { barrierDismissible?: boolean }): () => void;
  /** Shows a sheet at the bottom edge; a tap outside closes it. */
  showBottomSheet(build: () => ReactNode): () => void;
  /** The page's snack bar, above its dialogs and sheets. */
  showSnackBar(message: string, look?: SnackLook): void;
};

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
  return close ?? (() => {});
}

let nextId = 1;

/** The page's layers of dialogs and sheets; `snackBarTestID` names its snack bar. */
export function DialogScope({
  children,
  snackBarTestID,
}: {
  children: ReactNode;
  snackBarTestID?: string;
}) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const { showSnackBar, snackBar } = useSnackBar({ testID: snackBarTestID, floating: true });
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
      showSnackBar: (message, look) => {
        if (alive.current) showSnackBar(message, look);
      },
    }),
    [push, showSnackBar],
  );

  // The system back closes the top layer first, while this page is the one on screen (a viewer
  // pushed over the page takes the back itself).
  useEffect(() => {
    if (layers.length === 0) return;
    const top = layers[layers.length - 1];
    const subscription = backAction.addListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      close(top.id);
      return true;
    }, layers.length);
    return () => subscription.remove();
  }, [layers, close, navigation]);

  return (
    <DialogContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {layers.map((layer) => (
          <LayerContext.Provider key={layer.id} value={() => close(layer.id)}>
            <View style={StyleSheet.absoluteFill}>
              {/* A sheet is placed by its own view, along the bottom edge of the frame. */}
              <DialogFrame
                card={false}
                margin={layer.kind === 'sheet' ? 0 : undefined}
                safeArea={layer.kind === 'dialog'}
                testID={`dialog_scope.${layer.kind}`}
                barrierTestID={`dialog_scope.${layer.kind}.barrier`}
                onDismiss={layer.dismissible ? () => close(layer.id) : undefined}
              >
                {layer.kind === 'dialog' ? (
                  layer.build()
                ) : (
                  <View
                    style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
                    testID="dialog_scope.sheet.content"
                  >
                    {layer.build()}
                  </View>
                )}
              </DialogFrame>
            </View>
          </LayerContext.Provider>
        ))}
        {snackBar}
      </View>
    </DialogContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
