/**
 * Colours that stay the same in the light and the dark scheme. Everything else comes from the
 * scheme's roles; a product's accent comes from its own table.
 */
export const fixedColors = {
  teal600: '#00897B',
  amber800: '#FF8F00',
  red400: '#EF5350',
  brown400: '#8D6E63',
  indigo300: '#7986CB',
  green600: '#43A047',
  blue400: '#42A5F5',
  /** The crypto donation row's coin. */
  bitcoinOrange: '#F7931A',
  /** Text and icons on a product's or another accent's fill. */
  onAccent: '#FFFFFF',
  /** The far corner of the time-free card's gradient, which starts at the primary colour. */
  timeFreeGradientEnd: '#155F4D',
  shadow: '#000000',
  /** The stats page's money rows. */
  blueGrey500: '#607D8B',
  spentRed: '#E2574C',
  savedGreen: '#1F8A70',
} as const;
