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
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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

export type ToastTone = 'success' | 'error' | 'info';

interface ToastValue {
  show: (message: string, tone?: ToastTone) => void;
}

interface Notice {
  id: number;
  message: string;
  tone: ToastTone;
}

const FADE_MS = 200;
const VISIBLE_MS = 2500;
// react-native-web has no native animation driver and warns when asked for one.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const TONES: Record<
  ToastTone,
  { background: string; glyph: 'check-circle' | 'alert-circle' | 'information' }
> = {
  success: { background: colors.success, glyph: 'check-circle' },
  error: { background: colors.error, glyph: 'alert-circle' },
  info: { background: colors.textPrimary, glyph: 'information' },
};

const ToastContext = createContext<ToastValue | null>(null);

type ClearanceReporter = (owner: string, height: number | null) => void;
const ClearanceContext = createContext<ClearanceReporter>(() => {});

/**
 * For a screen's action fixed at the bottom (Pay EMI's Pay button): give the returned handler to
 * its box's onLayout and notices sit above it while the screen is shown.
 */
export function useToastClearance(): (event: LayoutChangeEvent) => void {
  const report = useContext(ClearanceContext);
  const owner = useId();
  useEffect(() => () => report(owner, null), [owner, report]);
  return useCallback(
    (event: LayoutChangeEvent) => report(owner, event.nativeEvent.layout.height),
    [owner, report],
  );
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const counter = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const [clearances, setClearances] = useState<Readonly<Record<string, number>>>({});
  const reportClearance = useCallback<ClearanceReporter>((owner, height) => {
    setClearances((now) => {
      if (height === null) {
        if (!(owner in now)) return now;
        const { [owner]: _gone, ...rest } = now;
        return rest;
      }
      return now[owner] === height ? now : { ...now, [owner]: height };
    });
  }, []);
  const bottomAction = Math.max(0, ...Object.values(clearances));
  const bottom = bottomAction > 0 ? bottomAction + spacing.sm : insets.bottom + spacing.xl;
  const lines = useScriptLineHeight();

  const hide = useCallback(() => {
    hideTimer.current = null;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A fade stopped by a newer notice must not clear that notice.
      if (finished) setNotice(null);
    });
  }, [opacity]);

  const show = useCallback(
    (message: string, tone: ToastTone = 'success') => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      counter.current += 1;
      setNotice({ id: counter.current, message, tone });
      opacity.stopAnimation();
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      hideTimer.current = setTimeout(hide, VISIBLE_MS);
    },
    [hide, opacity],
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
      <ClearanceContext.Provider value={reportClearance}>{children}</ClearanceContext.Provider>
      {notice && tone ? (
        <View testID="toast-layer" pointerEvents="none" style={[styles.layer, { bottom }]}>
          {/* The animated box outlives a replaced notice: removing the view the opacity drives
              stops its running fade-in, which would leave the new notice at opacity 0. */}
          <Animated.View
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.box, { backgroundColor: tone.background, opacity }]}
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
          </Animated.View>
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
