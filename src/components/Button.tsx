import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, typography, useScriptLineHeight } from '@/theme';
import { SF, SH } from '@/theme/scale';

export type ButtonVariant = 'primary' | 'outline' | 'ghost';
export type ButtonSize = 'md' | 'sm';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Button({
  label,
  variant = 'primary',
  size = 'md',
  loading = false,
  fullWidth = true,
  disabled = false,
  style,
  ...rest
}: ButtonProps) {
  const { t } = useTranslation();
  const isDisabled = disabled || loading;
  const captionColor = variant === 'primary' ? colors.textInverse : colors.primary;
  const lines = useScriptLineHeight();
  const caption = [styles.caption, size === 'sm' && styles.captionSm];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      style={({ pressed }) => [
        styles.base,
        size === 'sm' ? styles.sm : styles.md,
        variantStyles[variant],
        fullWidth && styles.fullWidth,
        pressed && !isDisabled && styles.pressed,
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        // Named, as a browser's progress bar must be; the button's own name still says what.
        <ActivityIndicator
          size="small"
          color={captionColor}
          accessibilityLabel={t('shell.state.loading')}
        />
      ) : (
        <Text style={[caption, { color: captionColor }, lines(caption)]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    // Large text makes the button taller rather than cutting its label.
    paddingVertical: spacing.xxs,
  },
  md: { minHeight: SH(52) },
  sm: { minHeight: SH(29), paddingHorizontal: spacing.sm },
  fullWidth: { width: '100%' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  caption: { ...typography.button, textAlign: 'center' },
  captionSm: { fontSize: SF(11.5) },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  outline: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.primary },
  ghost: { backgroundColor: colors.transparent },
});
