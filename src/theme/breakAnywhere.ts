import { Platform, type TextStyle } from 'react-native';

/**
 * For ids and e-mail addresses, which have no spaces to wrap at: the browser may break them at
 * any letter, as Android already does with a word longer than its line.
 */
export const breakAnywhere: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : {};
