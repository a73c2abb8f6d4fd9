import { useId, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import Feather from '@/components/icons/Feather';
import { colors, radius, spacing, typography } from '@/theme';
import { SH, SW } from '@/theme/scale';

export type FeatherGlyph = keyof typeof Feather.glyphMap;

export interface InputFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  iconName?: FeatherGlyph;
  error?: string | null;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** A passed `testID` names the text input; the box around it gets `<testID>-box`. */
export function InputField({
  label,
  iconName,
  error,
  onFocus,
  onBlur,
  style,
  testID,
  ref,
  ...inputProps
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const hasError = Boolean(error);
  const borderColor = hasError ? colors.error : focused ? colors.primary : colors.inputOutline;

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View testID={testID ? `${testID}-box` : undefined} style={[styles.box, { borderColor }]}>
        {iconName ? (
          <Feather
            name={iconName}
            size={SW(18)}
            color={focused ? colors.primary : colors.textMuted}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          {...inputProps}
          ref={ref}
          // Screen readers read the message with the field, and know the field needs fixing.
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          testID={testID}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, style]}
        />
      </View>
      {hasError ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xxs },
  label: { ...typography.label, color: colors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // At least this tall: a field of several lines, or text set large, makes it grow instead
    // of spilling over what follows.
    minHeight: SH(52),
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    paddingHorizontal: spacing.sm,
  },
  icon: { marginRight: spacing.xs },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    ...typography.bodyLarge,
    color: colors.textPrimary,
    paddingVertical: 0,
  },
  error: { ...typography.caption, color: colors.error },
});
