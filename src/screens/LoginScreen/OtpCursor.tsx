import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export const CURSOR_BLINK_MS = 500;

/** The blinking bar inside the next OTP box to fill; instant switches, no fade. */
export function OtpCursor() {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    const timer = setInterval(() => setVisible((shown) => !shown), CURSOR_BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  return <View testID="otp-cursor" style={[styles.cursor, !visible && styles.hidden]} />;
}

const styles = StyleSheet.create({
  cursor: { width: 2, height: '45%', backgroundColor: colors.primary },
  hidden: { opacity: 0 },
});
