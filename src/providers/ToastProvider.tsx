import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import {
  colors,
  radius,
  shadow,
  spacing,
  typography,
  fontFamilies,
  useScriptLineHeight,
} from '@/theme';
import { SW } from '@/theme/scale';

import { FadingBox, useNoticeFade } from './noticeFade';
import { noticeBottom, type Band } from './noticePlacement';

export type ToastTone = 'success' | 'error' | 'info';

interface ToastValue {
  show: (message: string, tone?: ToastTone) => void;
}

interface Notice {
  id: number;
  message: string;
  tone: ToastTone;
}

const VISIBLE_MS = 2500;

const TONES: Record<
  ToastTone,
  { background: string; glyph: 'check-circle' | 'alert-circle' | 'information' }
> = {
  success: { background: colors.success, glyph: 'check-circle' },
  error: { background: colors.error, glyph: 'alert-circle' },
  info: { background: colors.textPrimary, glyph: 'information' },
};

const ToastContext = createContext<ToastValue | null>(null);

type ClearanceRegister = (owner: string, node: View | null) => void;
const ClearanceContext = createContext<ClearanceRegister>(() => {});

/**
 * For a screen's main action near the foot (Pay EMI's Pay button, a result screen's buttons):
 * give the returned ref to the action's box, and a notice shown while it is on screen sits above
 * it wherever it has scrolled to.
 */
export function useToastClearance(): (node: View | null) => void {
  const register = useContext(ClearanceContext);
  const owner = useId();
  useEffect(() => () => register(owner, null), [owner, register]);
  return useCallback((node: View | null) => register(owner, node), [owner, register]);
}

/** A box's edges in the window, or null when it is not laid out (or the platform cannot say). */
function bandOf(node: View): Promise<Band | null> {
  return new Promise((resolve) => {
    node.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) && height > 0 ? { top: y, bottom: y + height } : null),
    );
  });
}

// Until a notice has been laid out once, a one-line notice's height.
const ESTIMATED_HEIGHT = spacing.sm * 2 + SW(20);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const counter = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fade = useNoticeFade();
  const { fadeIn, fadeOut } = fade;
  const insets = useSafeAreaInsets();
  const actions = useRef(new Map<string, View>());
  const registerAction = useCallback<ClearanceRegister>((owner, node) => {
    if (node) actions.current.set(owner, node);
    else actions.current.delete(owner);
  }, []);
  // Where the actions were when the shown notice came, measured then.
  const [avoided, setAvoided] = useState<{ id: number; bands: Band[] } | null>(null);
  // The frame is the app's root, from the window's top: window and frame coordinates agree.
  const [frameHeight, setFrameHeight] = useState(0);
  const [noticeHeight, setNoticeHeight] = useState(ESTIMATED_HEIGHT);
  const rest = insets.bottom + spacing.xl;
  const bottom =
    notice && avoided?.id === notice.id && frameHeight > 0
      ? noticeBottom({
          frameHeight,
          height: noticeHeight,
          rest,
          gap: spacing.sm,
          actions: avoided.bands,
        })
      : rest;
  const lines = useScriptLineHeight();

  const hide = useCallback(() => {
    hideTimer.current = null;
    // A fade stopped by a newer notice must not clear that notice.
    fadeOut(() => setNotice(null));
  }, [fadeOut]);

  const show = useCallback(
    (message: string, tone: ToastTone = 'success') => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      counter.current += 1;
      const id = counter.current;
      setNotice({ id, message, tone });
      // Measured now, as the customer sees the screen: a result screen's buttons scroll.
      if (actions.current.size > 0) {
        void Promise.all([...actions.current.values()].map(bandOf)).then((bands) =>
          setAvoided({ id, bands: bands.filter((band): band is Band => band !== null) }),
        );
      }
      fadeIn();
      hideTimer.current = setTimeout(hide, VISIBLE_MS);
    },
    [fadeIn, hide],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const value = useMemo(() => ({ show }), [show]);
  const tone = notice ? TONES[notice.tone] : null;

  return (
    <ToastContext.Provider value={value}>
      <View
        testID="toast-frame"
        style={styles.frame}
        onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
      >
        <ClearanceContext.Provider value={registerAction}>{children}</ClearanceContext.Provider>
      </View>
      {notice && tone ? (
        <View testID="toast-layer" pointerEvents="none" style={[styles.layer, { bottom }]}>
          {/* The fading box outlives a replaced notice: removing the view the opacity drives
              stops its running fade-in, which would leave the new notice at opacity 0. */}
          <FadingBox
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.box, { backgroundColor: tone.background }, fade.style]}
            onLayout={(event) => setNoticeHeight(event.nativeEvent.layout.height)}
          >
            <View key={notice.id} style={styles.content}>
              <View
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <MaterialCommunityIcons
                  name={tone.glyph}
                  size={SW(20)}
                  color={colors.textInverse}
                />
              </View>
              {notice.message ? (
                <Text style={[styles.message, lines(styles.message)]}>{notice.message}</Text>
              ) : null}
            </View>
          </FadingBox>
        </View>
      ) : null}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return value;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    // Touches pass through to the screen underneath.
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '100%',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    ...shadow.card,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  message: {
    ...typography.bodySmall,
    fontFamily: fontFamilies.semibold,
    color: colors.textInverse,
    flexShrink: 1,
  },
});
