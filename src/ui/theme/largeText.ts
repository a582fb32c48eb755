import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// Large text in the browser. Paper keeps a button's label to one line, and a layout box may
// shrink below its longest word, which then breaks in two; the browser's own styles lift both.
const web = Platform.OS === 'web';

/**
 * A button label that wraps onto more lines instead of ending in an ellipsis. Give the button a
 * least height rather than a fixed one, so it grows with the label.
 */
export const wrappingLabel = (
  web ? { whiteSpace: 'normal', textAlign: 'center' } : {}
) as TextStyle;

/**
 * A box in a wrapping row that is never narrower than its longest word: the row moves it to a
 * line of its own instead.
 */
export const wholeWords = (web ? { minWidth: 'min-content' } : {}) as ViewStyle;
