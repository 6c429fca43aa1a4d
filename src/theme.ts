// The app's one palette, spacing and type sizes. Screens take colours from here, never as literals.

export const colors = {
  // Text
  ink: '#11111F',
  text: '#1f1d2b',
  muted: '#555b66',
  mutedSoft: '#6b6880',
  onDark: '#FFFFFF',

  // Surfaces
  page: '#F6F7FB',
  pageSoft: '#f7f6fb',
  card: '#FFFFFF',
  line: '#e6e3f0',
  dim: 'rgba(0,0,0,0.45)',
  // Over a playing video: the darkened cover and its resting icons.
  videoCover: '#000000C4',
  videoIconDim: '#FFFFFFC4',

  // Brand
  brand: '#1a237e',
  brandDim: '#5c6090',
  teal: '#002f34',
  amber: '#F5AF19',
  amberDeep: '#FF9D14',
  coral: '#FE626E',

  // Account screens
  accountAccent: '#C62828',
  accountAccentDark: '#B71C1C',
  accountAccentPale: '#F5B7B5',
  accountInk: '#1B1B2F',
  accountMuted: '#6B6B80',
  accountBorder: '#F2C4C2',
  accountBackdrop: '#FDECEA',

  // Meaning
  success: '#2E7D32',
  // Darkened from the lighter reds for contrast on white.
  error: '#B00020',
  danger: '#C62828',
  tagBack: '#FDE8E8',
  liveLabel: '#C00000',
  liveLabelBack: '#ffd4db',
  emptyIcon: '#c5c0dc',

  // Dashboards, drawer and cards
  headerLine: '#e3e5ee',
  badgeRed: '#D50000',
  freeFrom: '#11998e',
  freeTo: '#38ef7d',
  primeFrom: '#FE626A',
  primeTo: '#FE844E',
  thumbBack: '#dcd8ee',
  tabActive: '#D23A48',
  tabInactive: '#707070',
  pillBack: '#C62839',
  drawerAccent: '#866EC7',
  drawerAccentLight: '#BF9FEE',
  drawerChipText: '#2c2546',
  drawerLogo: '#6b55b0',
  videoBack: '#0b0b14',
  watchedBar: '#F44336',
  chipScrim: '#00000090',
  liveBack: '#111111',
  planBack: '#1b1b2a',
  inkSoft: '#3c4048',
  dotActive: '#001833',
  frost: '#ffffffcc',
  frostSoft: '#ffffffaa',
  featureMint: '#f4f9f9',
  featureAqua: '#ecfbfc',
  featureSky: '#DEF6FA',
  featureLeaf: '#E5F4EC',
  featureLilac: '#F0ECFD',
  featureRose: '#FDE0E1',
  grey100: '#eeeeee',
  grey300: '#cccccc',
  grey400: '#777777',
  grey500: '#666666',
  grey600: '#555555',
  grey700: '#444444',
} as const;

/** The pictures' tints: an icon colour on its pale back (and a deeper back), per hue. */
export const tints = {
  indigo: { fg: '#3949AB', bg: '#E8EAF6', deep: '#C5CAE9' },
  red: { fg: '#D32F2F', bg: '#FFEBEE' },
  teal: { fg: '#00897B', bg: '#E0F2F1' },
  brown: { fg: '#6D4C41', bg: '#EFEBE9' },
  orange: { fg: '#F57C00', bg: '#FFF3E0', deep: '#FFE0B2' },
  purple: { fg: '#7B1FA2', bg: '#F3E5F5', deep: '#E1BEE7' },
  blue: { fg: '#0277BD', bg: '#E1F5FE' },
  green: { fg: '#2E7D32', bg: '#E8F5E9', deep: '#C8E6C9' },
  pink: { fg: '#AD1457', bg: '#FCE4EC', deep: '#F8BBD0' },
  cyan: { fg: '#00838F', bg: '#E0F7FA', deep: '#B2EBF2' },
  violet: { fg: '#6A1B9A', bg: '#F3E5F5' },
  lime: { fg: '#558B2F', bg: '#F1F8E9' },
  amber: { fg: '#EF6C00', bg: '#FFF3E0' },
} as const;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  text: 15,
  title: 16,
  heading: 18,
  large: 20,
} as const;

export const shadow = {
  shadowColor: colors.brand,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

export const theme = { colors, spacing, fontSizes, shadow } as const;
