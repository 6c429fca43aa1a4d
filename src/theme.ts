// The app's one palette, spacing and type sizes. Screens take colours from here, never as literals.

export const colors = {
  // Text
  ink: '#11111F',
  text: '#1f1d2b',
  muted: '#555b66',
  mutedSoft: '#6b6880',
  greyText: '#6B6B6B',
  black: '#000000',
  /** Headers, the exam's clock and the loaders on white. */
  slate: '#393e46',
  onDark: '#FFFFFF',

  // Surfaces
  page: '#F6F7FB',
  pageSoft: '#f7f6fb',
  card: '#FFFFFF',
  line: '#e6e3f0',
  dim: 'rgba(0,0,0,0.45)',
  /** Borders of fields and buttons that do nothing yet. */
  inert: '#9E9E9E',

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
  accountBody: '#4A4A5E',
  accountHint: '#5F5F73',
  accountGrabber: '#C9C9D6',
  accountLink: '#1565C0',
  // The sign-in banners' pictures
  bannerRed: '#E53935',
  bannerRosePale: '#FFE0DC',
  bannerSkyPale: '#E3F2FD',
  bannerBlueLight: '#90CAF9',
  bannerBlueSoft: '#64B5F6',
  bannerBlue: '#42A5F5',
  bannerBlueDeep: '#1E88E5',
  bannerMintPale: '#E8F5E9',
  bannerGreen: '#66BB6A',
  bannerPeachPale: '#FFF3E0',
  bannerOrange: '#FFB74D',

  // Course screens
  courseAccentText: '#C7303D',
  coursePage: '#F4F5F9',
  coursePlanCard: '#3B2A7A',
  courseGreenOnDark: '#7CE38B',
  courseRedOnDark: '#FF9A9A',
  coursePaleGreen: '#D7F5DD',
  courseDarkGreenText: '#14532D',
  coursePaleYellow: '#FFF4C2',

  // Plan and payment screens
  payText: '#1a1a1a',
  payMuted: '#555',
  payGreen: '#146C2E',
  payBorder: '#E4E4E4',
  payPage: '#F6F6F8',
  // Dark amber for links and marks on pale amber.
  payAmberText: '#8a5a00',
  payPrimeText: '#7A4E00',
  payNotice: '#FFF3D6',
  payOptionOff: '#F2F2F2',
  payGrabber: '#ccc',
  payPaleGreen: '#E9F5EC',
  payPaleRed: '#FDECEC',

  // The attempt's end and the result pages
  resultLegend: '#616161',
  resultLine: '#c9c9c9',
  resultLink: '#d32f2f',
  resultEmptyPie: '#eeeeee',
  resultSoft: '#eef3f8',
  resultCorrect: '#b8de6f',
  resultIncorrect: '#ff7f7f',
  resultUnattempted: '#f8efd4',
  resultGold: '#fdbf2e',
  // The question counts of a summary.
  countTotal: '#ffffff',
  countAnswered: '#02CA57',
  countSectionAnswered: '#00b300',
  countNotAnswered: '#ff5722',
  countMarked: '#95389e',
  // The exam
  examPage: '#F5FCFF',
  examBackdrop: '#00000060',
  examRule: '#777777',
  examEdge: '#333',
  examDropEdge: '#2c3e50',
  examFooter: '#2a363b',
  examBarTop: '#232526',
  examBarBottom: '#414345',
  examPlusMarks: '#1B7F3B',
  examPartialMarks: '#b9f3b9',
  examPauseEdge: '#FF6668',
  examAlert: '#D0312D',
  examQuestionKind: '#6A3FB5',
  markedPurple: '#7750B4',
  answeredGreen: '#2EB800',
  examPicked: '#adeecf',
  examPickedBadge: '#00CD55',
  examOption: '#3a4750',
  // The nearest red to the brand's #e74645 that reads at 4.5:1 on the white label.
  examClear: '#d83c42',
  examTickOff: '#555',
  examCoinTop: '#ffe1e6',
  examCoinBottom: '#fff7cc',
  coinGold: '#d4a017',
  // Solutions and practice
  solutionInk: '#212121',
  // A question tile: blank, and its text on a verdict's colour or on blank.
  tileBlank: '#fff',
  onVerdict: '#fff',
  tileInk: '#000',
  verdictRight: '#02CA57',
  verdictRightTag: '#02CA56',
  verdictWrong: '#FF6668',
  verdictPartial: '#b9f3b9',
  verdictSkipped: '#a7c5eb',
  verdictPaleRight: '#d2f8d2',
  verdictPaleWrong: '#FFD6DA',
  marksNone: '#173D7A',
  solutionChip: '#FBFD8A',
  solutionCoins: '#FFF5DA',
  levelEasy: '#00a86b',
  levelEasyBack: '#D0F2E4',
  levelMedium: '#FA7F48',
  levelMediumBack: '#fff2de',
  levelHard: '#FF0000',
  levelHardBack: '#ffd4db',
  solutionPlaceholder: '#666666',
  solutionNote: '#FFFFF3',
  offlineBar: '#001833',
  solutionCoinBox: '#B192EB',
  solutionTab: '#45526c',
  videoDim: '#ffffffc4',
  videoOverlay: '#000000c4',
  // My Tests
  myTestAccent: '#6A4FC0',
  myTestButton: '#7B61C9',
  myTestTabIdle: '#707070',
  myTestInk: '#1d1d1f',
  myTestFact: '#4a4a4a',
  myTestIcon: '#6d6875',
  myTestNotice: '#a3392d',
  myTestPage: '#f4f3f8',
  dialogBackdrop: '#00000080',
  darkText: '#222',
  darkIcon: '#333',
  softText: '#444',

  // Meaning
  success: '#2E7D32',
  // Darkened from the lighter reds for contrast on white.
  error: '#B00020',
  danger: '#C62828',
  tagBack: '#FDE8E8',
  liveLabel: '#C00000',
  liveLabelBack: '#ffd4db',
  emptyIcon: '#c5c0dc',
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
