import { Platform } from 'react-native';

// The browser draws focus rings from the page's style sheet (public/index.html); these marks on a
// container tell it how, for the controls inside.
const mark = (ring: string) => (Platform.OS === 'web' ? { dataSet: { ring } } : {});

/**
 * For a box that clips what overflows it, such as a card with rounded corners: a ring drawn
 * around a control inside would be cut off, so it is drawn just inside the control's edge.
 */
export const ringInside = mark('inside') as object;

/** For a page in the primary colour, where a ring in the primary colour would not show. */
export const ringOnPrimary = mark('on-primary') as object;
