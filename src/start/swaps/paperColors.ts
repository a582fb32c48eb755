// Swaps in, on the web, for react-native-paper/lib/module/styles/themes/v2/colors.js, but in
// Paper's index (resolver.js).
// The few of Material 2's palette colours that Paper's own modules import, in place of the whole
// palette of over two hundred (the bundler hands this module to them on the web): the start
// script carries what the first page draws with. A unit test keeps it equal to Paper's.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
