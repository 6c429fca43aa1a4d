// The app's one palette, spacing and type sizes. Screens take colours from here, never as literals.
import { Platform } from 'react-native';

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
  // Over a playing video: the darkened cover and its resting icons.
  videoCover: '#000000C4',
  videoIconDim: '#FFFFFFC4',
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
  // The verdict green darkened in its own hue: 4.5:1 under white text and on the cream note.
  verdictRightTag: '#018639',
  verdictWrong: '#FF6668',
  // The verdict red darkened in its own hue: 4.7:1 under white text and on the cream note.
  verdictWrongTag: '#D6373A',
  verdictPartial: '#b9f3b9',
  verdictSkipped: '#a7c5eb',
  verdictPaleRight: '#d2f8d2',
  verdictPaleWrong: '#FFD6DA',
  marksNone: '#173D7A',
  solutionChip: '#FBFD8A',
  solutionCoins: '#FFF5DA',
  // The level chips' letters darkened in their own hues: 4.5:1 on their pale backs.
  levelEasy: '#00784C',
  levelEasyBack: '#D0F2E4',
  levelMedium: '#C24005',
  levelMediumBack: '#fff2de',
  levelHard: '#C40000',
  levelHardBack: '#ffd4db',
  solutionPlaceholder: '#666666',
  solutionNote: '#FFFFF3',
  offlineBar: '#001833',
  // The kind and time boxes' purple darkened in its own hue: 4.5:1 under white text.
  solutionCoinBox: '#8758E0',
  solutionTab: '#45526c',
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

  // Dashboards, drawer and cards
  headerLine: '#e3e5ee',
  badgeRed: '#D50000',
  freeFrom: '#11998e',
  freeTo: '#38ef7d',
  primeFrom: '#FE626A',
  primeTo: '#FE844E',
  thumbBack: '#dcd8ee',
  tabActive: '#D23A48',
  // The live class lists: the timeline's own blue, the Upcoming panel, the class cards' band.
  timelineBlue: '#007AFF',
  liveCream: '#FFF8EE',
  liveTimeBack: 'rgba(254,98,110,0.12)',
  bandBack: '#2b2b3a',
  waitStrip: '#D32F2F',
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

  // Shared sheets, dialogs and notices
  sheetBackdrop: '#00000060',
  sheetGrabber: '#ddd',
  noticeBack: '#323232',
  noticeTitle: '#1a1a1a',
  alertTitle: '#111111',
  alertAction: '#0B5CAD',
  checkboxOn: '#007AFF',
  reportFlag: '#fa7f72',
  reportFlagPractice: '#2C394B',
  classCardEdge: '#c7d3d4',
  classButton: '#6b55b0',
  grey800: '#333333',
  headerTintDark: '#000',

  // The tab bar: darker than the brand's #866EC7 and #aaa8aa so the captions stay readable (4.5:1 on white).
  tabBarAccent: '#6b55b0',
  tabBarIdle: '#757375',
  // The raised middle tab's icon when not chosen.
  tabRaisedIdle: '#F7F6FE',

  // Study screens
  studyMuted: '#5f5b70',
  subjectZoology: '#8d6e63',
  pdfPage: '#f2f2f2',
  videoThumbBack: '#203a43',
  videoLockCover: '#000000E0',
  primeBadgeFrom: '#FF512F',
  primeBadgeTo: '#F09819',
  currentRowBack: '#fde7e9',
  nowPlaying: '#b3261e',
  watchedFill: '#e53935',

  // Quiz rooms: the own rank card, darker than the teal #00897B so its light text reads (5:1).
  roomOwnRank: '#00796B',
  // The quiz coin pill under its white figures: the pink #E2487D and purple #866EC7 darkened in
  // their own hues to 5.6:1 and 5.8:1 (the figures are 14-point bold, not large text).
  quizCoinPill: '#C2185B',
  quizCoinPillEnd: '#6A52B0',
  // The leaderboards' accent #FF9D14 darkened in its own hue: 5:1 under the own card's white text
  // and the rank circles' white figures.
  boardAccent: '#A35F00',
  // A room's answer card before its verdict: white text on dark grey (10:1), a dark slate badge.
  roomOption: '#424242',
  roomOptionBadge: '#2F4F4F',

  // Backdrops, covers and shadows: black (or white) at the strength each layer needs.
  dimDeep: 'rgba(0,0,0,0.5)',
  dimMid: 'rgba(0,0,0,0.4)',
  dimLight: 'rgba(0,0,0,0.25)',
  badgeScrim: 'rgba(0,0,0,0.6)',
  busyCover: 'rgba(255,255,255,0.6)',
  transparent: 'rgba(0,0,0,0)',
  cardShadow: 'rgba(0,0,0,0.12)',
  cardShadowDeep: 'rgba(0,0,0,0.15)',
  tileShadow: 'rgba(0,0,0,0.18)',
  rowShadow: 'rgba(0,0,0,0.2)',
  raisedShadow: 'rgba(0,0,0,0.25)',
  pageShadow: 'rgba(0,0,0,0.3)',

  // Fields, rows and formulas
  placeholder: '#888',
  divider: '#ddd',
  formulaTableHead: '#eaffd0',
  bannerDotIdle: 'rgba(27,27,47,0.3)',
  cropHandleFill: 'rgba(255,255,255,0.25)',

  // The question-and-answer board
  qaPage: '#f4f5f9',
  qaEdge: '#d6d6de',
  qaChipBack: '#e8eaf6',
  qaTagBack: '#f1f1f4',
  qaHandle: '#1565c0',
  qaDarkButton: '#263238',
  qaHiddenCover: 'rgba(255,255,255,0.9)',
  qaGrabber: '#c8c8d0',

  // The quiz: its dark board, the answer cards and the difficulty badges (darkened to read on their backs)
  quizBack: '#1B363E',
  quizCard: '#2E4950',
  quizLight: '#fafafa',
  quizInk: '#212121',
  quizMuted: '#b8c7cb',
  quizAccent: '#866EC7',
  quizPink: '#E2487D',
  quizGold: '#F9C846',
  quizCoinText: '#3a2a00',
  quizBackdrop: 'rgba(0,0,0,0.55)',
  quizStrip: 'rgba(0,0,0,0.15)',
  quizError: '#FF6668',
  quizRibbon: '#A8285A',
  quizMine: '#5B3E9E',
  quizRightTag: '#02CA56',
  quizRightCard: '#76FF7A',
  quizNeutralOption: '#56686B',
  quizResultBadge: '#333863',
  quizLevelEasy: '#00704a',
  quizLevelMedium: '#a8431a',
  quizLevelHard: '#b00000',

  // Quiz rooms: the lobby and the leaderboard
  roomTile: '#f1f4f5',
  roomTileLabel: '#5f6b6e',
  roomPlayerRow: '#eef2f3',
  roomHostTag: '#7a4f00',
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

// The Metropolis faces are not bundled: the phone draws its system face for an unknown family. The
// browser would fall back to its serif face, so there each family names the system's sans faces.
const SANS_FALLBACK = 'system-ui, -apple-system, Roboto, "Segoe UI", Helvetica, Arial, sans-serif';
const family = (name: string) => (Platform.OS === 'web' ? `${name}, ${SANS_FALLBACK}` : name);

export const fonts = {
  /** The page's face in the browser, for text that names none (HTML fragments, SVG text). */
  plain: SANS_FALLBACK,
  regular: family('Metropolis-Regular'),
  bold: family('Metropolis-Bold'),
} as const;

export const shadow = {
  shadowColor: colors.brand,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
