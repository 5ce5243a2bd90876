// The app's style constants. Every style table is built from these.

export const colors = {
  coolestGray: '#f0f1f2',
  lighterGray: '#e3e3e3',
  lightGray: '#cccccc',
  text: '#222222',
  lighterText: '#666',
  lightText: 'rgba(0,0,0,0.48)',
  orange: '#f28f4f',
  red: '#e75c68',
  green: '#34d2ab',
  darkGreen: '#00a67c',
  yellow: '#f8b751',
  lightSky: '#37d8d6',
  sky: '#34b7d1',
  teal: '#3fa1a5',
  paleBlue: '#55aced',
  violet: '#b08cdc',
  rose: '#f294ca',
  tomato: '#f7907e',
  tangerine: '#ffc06d',
  white: '#FFFFFF',
  black: '#000000',
  royal: '#7c75ff',
  majorelle: '#6258F8',
  indigo: '#33333D',
  primary: '#6258F8',
  royalDark: '#5a62cd',
  navigation: '#fafbfc',
} as const;

export const fonts = {
  /** Body text. */
  default: 'JosefinSans-Regular',
  /** Titles, buttons and labels. */
  defaultSemiBold: 'JosefinSans-SemiBold',
  futura: "'Futura-Medium', sans-serif",
} as const;

export const layout = {
  /** The standard horizontal margin of screens. */
  gutter: 20,
  gutterSm: 15,
  boxBorderRadius: 4,
  /** Top corners of bottom sheets. */
  modalBorderRadius: 10,
} as const;

export const forms = {
  inputHeight: 45,
  inputBorderRadius: 5,
} as const;
