import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TopLayer } from '../platform/top_layer';
import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles } from '../helper/styles';
import { debugLog } from '../log';
import { mDecorCard } from './decorations';
import { useColumnFrame } from './wide_column';

/** How long one snack bar stays. */
export const snackbarDuration = 3000;

type SnackKind = 'error' | 'message';
type Snack = { id: number; kind: SnackKind; title: string; message: string; ms: number };
type DialogOptions = {
  testID?: string;
  /** What assistive technology calls the dialog. */ label?: string;
  /** "bottom": low in the window, clear of a form in its middle; centred otherwise. */
  placement?: 'centre' | 'bottom';
};

/** Closes the dialog that holds the caller; nothing outside a dialog. */
const DialogClose = createContext<() => void>(() => undefined);
type Dialog = { id: number; content: ReactNode; opts: DialogOptions; close: () => void };

type Host = {
  enqueue(snack: Omit<Snack, 'id'>): void;
  openDialog(content: ReactNode, opts: DialogOptions, onClosed: () => void): void;
};

// The most recently mounted host receives the calls.
const hosts: Host[] = [];
let nextId = 1;

function currentHost(): Host | undefined {
  return hosts[hosts.length - 1];
}

/** How long the short confirmation of a saved change stays. */
export const savedSnackbarDuration = 1500;

/**
 * The error snack bar: "Oops" over "Some error occurred", for 3 seconds; a refusal that came
 * with a sentence of its own shows that sentence instead.
 */
export function showSnackbar(message?: string | null): void {
  showBar('error', 'Oops', message || 'Some error occurred');
}

/** A push message in the foreground: a white bar with a plum outline, for 3 seconds. */
export function showMessageSnackbar(title: string, message: string): void {
  showBar('message', title, message);
}

/** The short white bar that says a change was saved. */
export function showSavedSnackbar(): void {
  showBar('message', 'Saved', '', savedSnackbarDuration);
}

function showBar(kind: SnackKind, title: string, message: string, ms = snackbarDuration) {
  const host = currentHost();
  if (!host) {
    debugLog(`SNACK no host for "${title}"`);
    return;
  }
  host.enqueue({ kind, title, message, ms });
}

/**
 * Shows `content` centred over a dimmed page. It closes on a tap outside it or on back, and
 * the promise settles then. A newer dialog replaces an open one.
 */
export function showDialog(content: ReactNode, opts: DialogOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const host = currentHost();
    if (!host) {
      debugLog('DIALOG no host');
      resolve();
      return;
    }
    host.openDialog(content, opts, resolve);
  });
}

/**
 * For a control inside a dialog's content: closes that dialog, as a tap outside it would, and
 * its `showDialog` promise settles.
 */
export const useDialogClose = () => useContext(DialogClose);

/** The error card shown inside a dialog, with a button that closes it. */
export function mySimpleDialog(message: string) {
  return (
    <View style={[mDecorCard, styles.dialogCard]} testID="dialog.error" accessibilityRole="alert">
      <Text style={[textStyles.subtitle1, styles.centred]}>Error</Text>
      <View style={styles.dialogGap} />
      <Text style={[textStyles.body1, styles.centred]}>{message}</Text>
      <DialogCloseButton />
    </View>
  );
}

function DialogCloseButton() {
  const close = useDialogClose();
  const { plum } = useContrastColors().palette;
  return (
    <Pressable
      onPress={close}
      accessibilityRole="button"
      style={styles.closeButton}
      testID="dialog.close"
    >
      <Text style={[textStyles.button, { color: plum }]}>Close</Text>
    </Pressable>
  );
}

/** The error dialog with its message, low in the window; settles when it closes. */
export function showErrorDialog(message: string): Promise<void> {
  return showDialog(mySimpleDialog(message), { label: 'Error', placement: 'bottom' });
}

/**
 * Wraps the app: hosts the snack bars and dialogs that the functions above show. `style` is
 * added to its own view, which fills what holds it.
 */
export function SnackbarHost({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [queue, setQueue] = useState<Snack[]>([]);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // The modal is drawn over the whole window; its card keeps to the app's column.
  const column = useColumnFrame();

  const host = useMemo<Host>(
    () => ({
      enqueue: (snack) => setQueue((q) => [...q, { ...snack, id: nextId++ }]),
      openDialog: (content, opts, onClosed) => {
        const id = nextId++;
        const close = () => {
          setDialog((d) => (d?.id === id ? null : d));
          onClosed();
        };
        setDialog((old) => {
          // The replaced dialog's caller is told it closed.
          if (old) queueMicrotask(old.close);
          return { id, content, opts, close };
        });
      },
    }),
    [],
  );

  useEffect(() => {
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, [host]);

  const shown = queue[0];
  const dropShown = useCallback(() => setQueue((q) => q.slice(1)), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(dropShown, shown.ms);
    return () => clearTimeout(timer);
  }, [shown, dropShown]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
      {shown ? (
        // Above a sheet's or a dialog's dimming too (an upload's failure shows while one closes).
        <TopLayer>
          <View style={[styles.snackColumn, column.style]} pointerEvents="box-none">
            <SnackBar key={shown.id} snack={shown} />
          </View>
        </TopLayer>
      ) : null}
      {dialog ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={dialog.close}
          aria-label={dialog.opts.label ?? 'Dialog'}
        >
          <View style={styles.fill} testID={dialog.opts.testID ?? 'dialog'}>
            <Pressable
              style={styles.barrier}
              onPress={dialog.close}
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              testID="dialog.barrier"
            />
            <View
              style={[
                styles.dialogCentre,
                dialog.opts.placement === 'bottom' && styles.dialogLow,
                column.style,
              ]}
              pointerEvents="box-none"
            >
              <DialogClose.Provider value={dialog.close}>{dialog.content}</DialogClose.Provider>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

function SnackBar({ snack }: { snack: Snack }) {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const top = insets?.top ?? 0;
  const error = snack.kind === 'error';
  const colour = error ? palette.mist : palette.ink;
  const { brandPink } = useContrastColors().palette;
  return (
    <View style={styles.snackLayer} pointerEvents="box-none">
      <View
        style={
          error
            ? [styles.errorBar, { paddingTop: 16 + top, backgroundColor: brandPink }]
            : [styles.messageBar, { marginTop: 8 + top }]
        }
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        // It holds no control: a tap goes to what it covers (the Back of a top bar).
        pointerEvents="none"
        testID={error ? 'snackbar.error' : 'snackbar.message'}
      >
        <Text style={[textStyles.subtitle2, { color: colour }]}>{snack.title}</Text>
        {snack.message ? (
          <Text style={[textStyles.body1, { color: colour }]}>{snack.message}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  dialogCard: { margin: 16, padding: 16, alignSelf: 'stretch' },
  dialogGap: { height: 16 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogCentre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  dialogLow: { justifyContent: 'flex-end', paddingBottom: 24 },
  closeButton: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  snackColumn: { ...StyleSheet.absoluteFill },
  snackLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  errorBar: {
    backgroundColor: palette.brandPink,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 4,
  },
  messageBar: {
    backgroundColor: palette.white,
    borderColor: palette.plum,
    borderWidth: 1,
    borderRadius: 15,
    marginHorizontal: 8,
    padding: 16,
    gap: 4,
  },
});
