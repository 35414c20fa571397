import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable, useLanguage, useTheme } from '../localization';
import { coverPage, rememberFocus, whenFocusDropped } from '../platform/focus';
import { browserHistory } from '../platform/history';

/** Where the panel stands: a drawer at either edge, a dialog in the middle, or a sheet over everything. */
export type ModalPlacement = 'left' | 'right' | 'center' | 'sheet';

export type ModalFrameProps = {
  visible: boolean;
  /** What screen readers call the dialog (translated here). */
  label: string;
  /** Escape, the hardware back button, a tap beside the panel. */
  onClose: () => void;
  placement: ModalPlacement;
  children: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
};

// Whether the frame about to open is a screen with an address of its own, which
// Back and Forward already walk to and from; the frames inside it have none.
const OwnAddress = createContext(false);

/** Around a screen whose frame has its own address, so that frame takes no extra history entry. */
export function AddressedScreen({ children }: { children: ReactNode }) {
  return <OwnAddress.Provider value>{children}</OwnAddress.Provider>;
}

/**
 * The frame of every drawer, sheet and dialog: named and modal, the app beneath
 * hidden from screen readers and the keyboard, focus back on the opener when it
 * closes. On the web an open frame holds an entry in the browser's history, so
 * Back closes the topmost one, as the hardware back does on Android.
 */
export function ModalFrame({ visible, label, onClose, placement, children, panelStyle }: ModalFrameProps) {
  const { t } = useLanguage();
  const { colors } = useTheme();

  const giveFocusBack = useRef<() => void>(() => undefined);
  const panelId = useId();
  const addressed = useContext(OwnAddress);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    if (!visible || addressed) return;
    return browserHistory.openLayer(() => close.current());
  }, [visible, addressed]);

  // Before any effect of the content runs: a heading inside that takes the
  // focus must not be taken for the opener.
  useLayoutEffect(() => {
    if (!visible) return;
    giveFocusBack.current = rememberFocus();
    const uncover = coverPage(panelId);
    return () => {
      uncover();
      giveFocusBack.current();
    };
  }, [visible, panelId]);

  // Taken away while it faded (its screen left), the panel held the focus in its trap to the
  // end and never saw its dismissal; once it is gone, the focus goes on from there.
  useEffect(() => () => whenFocusDropped(() => giveFocusBack.current()), []);

  const sheet = placement === 'sheet';
  return (
    <Modal
      transparent={!sheet}
      animationType={sheet ? 'slide' : 'fade'}
      visible={visible}
      onRequestClose={onClose}
      // A fading panel still holds the focus in its trap; once it is gone, the opener takes it again.
      onDismiss={() => giveFocusBack.current()}
      aria-label={t(label)}
    >
      <View style={[styles.overlay, overlayStyles[placement]]}>
        <View
          nativeID={panelId}
          accessibilityViewIsModal
          accessibilityLabel={t(label)}
          style={[styles.panel, panelStyles[placement], { backgroundColor: colors.surface }, panelStyle]}
        >
          <OwnAddress.Provider value={false}>{children}</OwnAddress.Provider>
        </View>
        {sheet ? null : (
          // After the panel, so the dialog's first focus lands inside the panel; the panel's close
          // button is the keyboard's and screen reader's way out, so the backdrop is no stop of theirs.
          <Pressable
            onPress={onClose}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(9, 22, 28, 0.45)', zIndex: 0 },
  panel: { maxHeight: '100%', zIndex: 1 },
});

const overlayStyles = StyleSheet.create({
  left: { flexDirection: 'row', justifyContent: 'flex-start' },
  right: { flexDirection: 'row', justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  sheet: {},
});

const panelStyles = StyleSheet.create({
  left: { height: '100%', width: '86%', maxWidth: 340 },
  right: { height: '100%', width: '100%', maxWidth: 520 },
  center: { width: '100%', maxWidth: 460, borderRadius: 20, padding: 18, gap: 14 },
  sheet: { flex: 1 },
});
