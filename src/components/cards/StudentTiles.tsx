// A signed-in student's tiles and cards: subjects, live classes, test types, plans and activity.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { numFormatter } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import type { TestType } from '../../api/catalogue';
import type { LiveClassRecord, SubscriptionPlan } from '../../api/home';
import type { SubjectItem } from '../../api/types';
import { go } from './go';
import {
  liveCardLook,
  liveCardTarget,
  planPrices,
  planTarget,
  subjectTarget,
  testTypeLook,
} from './studentRules';
import type { ChapterTestType, HomeValues, RouteTarget } from './types';
import { LiveDot } from './LiveDot';
import {
  ActivityPicture,
  SUBJECT_BACKS,
  subjectPicture,
  SubjectPictureView,
  TestTypePicture,
  ThumbnailPlaceholder,
} from './SubjectPictures';
import { colors, shadow, WINDOW_WIDTH } from './theme';
import { Grid3, tileStyles } from './Tiles';
import { colors as palette } from '../../theme';

/** `targetOf`: what a tile opens, by the catalogue's test-type rule the dashboard applies. */
export function TestTypeGrid({
  testTypes,
  targetOf,
}: {
  testTypes: TestType[];
  /**
   * Called on the tap, not while drawing; a null result is passed to go as it is.
   */
  targetOf: (t: TestType) => RouteTarget | null;
}) {
  return (
    <Grid3
      items={testTypes}
      render={(t) => {
        // One look feeds the whole tile, so the caption shown and the name read out cannot differ,
        // and the live dot comes from the same result as the picture.
        const look = testTypeLook(t);
        return (
          <Pressable
            onPress={() => go(targetOf(t))}
            accessibilityRole="button"
            accessibilityLabel={look.caption}
            style={tileStyles.tile}
          >
            <TestTypePicture picture={look.picture} />
            <Text style={tileStyles.tileText} numberOfLines={2}>
              {look.caption}
            </Text>
            {look.live ? <LiveDot size={30} style={tileStyles.cornerDot} /> : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * On a window 400 wide this is 190. In a grid as wide as the window, each half cell is 200, and
 * centring leaves 5 on either side of the tile. Worked out once, when the module loads.
 */
const SUBJECT_WIDTH = WINDOW_WIDTH / 2 - 10;

export function SubjectGrid({
  subjects,
  chapterType,
  values,
}: {
  subjects: SubjectItem[];
  /**
   * May be null; it is handed to subjectTarget unchanged, and only when a tile is tapped.
   */
  chapterType: ChapterTestType | null;
  values: HomeValues;
}) {
  return (
    <View style={tileStyles.grid}>
      {subjects.map((s, i) => {
        // Backgrounds repeat by position: with 6 of them, the tile at index 6 takes the first
        // again. In two columns, a tile therefore differs from the one beside it and the one below
        // it.
        const back = SUBJECT_BACKS[i % SUBJECT_BACKS.length];
        // Keyed by position, so subjects need neither an id nor a unique name. A subject without a
        // name is read out as "Subject" while its visible text stays empty.
        return (
          <View key={i} style={styles.half}>
            <Pressable
              onPress={() => go(subjectTarget(s, chapterType, values))}
              accessibilityRole="button"
              accessibilityLabel={s.subject_name ?? 'Subject'}
              style={[styles.subject, { width: SUBJECT_WIDTH }]}
            >
              <LinearGradient
                colors={back}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.subjectBack}
              >
                <SubjectPictureView picture={subjectPicture(s.subject_name)} />
                <Text style={styles.subjectName} numberOfLines={2}>
                  {s.subject_name}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export function LiveClassCard({
  record,
  now,
  values,
}: {
  record: LiveClassRecord;
  /**
   * The caller's clock: the card keeps no timer, so it passes from upcoming to live only when
   * drawn again with a later value.
   */
  now: number;
  values: HomeValues;
}) {
  const look = liveCardLook(record, now);
  // Without a usable thumbnail a placeholder of the same 288 by 162 is drawn, so the card and its
  // overlays keep their places.
  const uri = mediaUrl(record.video_thumbnail);
  // The live phase wins over the label. A class "Algebra" labelled "5 PM" is read as "Algebra,
  // starts 5 PM", or as "Algebra, live now" once live; with neither, the empty status is filtered
  // out and leaves no trailing comma.
  const status = look.phase === 'live' ? 'live now' : look.label ? `starts ${look.label}` : '';
  // The tap uses the phase worked out for this drawing, so what opens matches what the card shows
  // even if time has passed since. The play icon takes no touches itself, which leaves the whole
  // card as one button.
  return (
    <Pressable
      onPress={() => go(liveCardTarget(record, look.phase, values))}
      accessibilityRole="button"
      accessibilityLabel={[record.video_title ?? 'Live class', status].filter(Boolean).join(', ')}
      style={styles.live}
    >
      {uri ? (
        <Image source={{ uri }} resizeMode="stretch" style={styles.liveThumb} accessible={false} />
      ) : (
        <ThumbnailPlaceholder width={288} height={162} />
      )}
      {look.label ? (
        <View style={styles.liveLabel}>
          <Text style={styles.liveLabelText}>{look.label}</Text>
        </View>
      ) : null}
      {look.badge ? (
        <View style={styles.liveBadge}>
          <View style={styles.liveBadgeDot} />
          <Text style={styles.liveBadgeText}>LIVE</Text>
        </View>
      ) : null}
      {look.play ? (
        <View style={styles.play} pointerEvents="none">
          <MaterialCommunityIcons name="play-circle" size={40} color={palette.onDark} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The sign is a glyph apart from the price text, so each use passes the colour and size that suit
 * the old or the new price beside it.
 */
function Rupee({ color, size }: { color: string; size: number }) {
  return <MaterialCommunityIcons name="currency-inr" size={size} color={color} />;
}

/**
 * Three quarters of the window: 300 on one 400 wide. The card and its picture both take this
 * width, so they must change together.
 */
const PLAN_WIDTH = (WINDOW_WIDTH * 3) / 4;

export function PlanCard({ plan, values }: { plan: SubscriptionPlan; values: HomeValues }) {
  // Decides the whole price row: discounted shows the old price struck through and then
  // finalPrice, otherwise price stands alone in the new-price style.
  const p = planPrices(plan);
  // The picture's box is drawn even without a banner; its fixed height and background keep the
  // prices at the same level across cards.
  const uri = mediaUrl(plan.banner);
  // The name read out starts with the prices as they are shown, old then new.
  const priceText = p.discounted ? `${p.price} ${p.finalPrice}` : `${p.price}`;
  // For a plan "Gold" at 500, reduced to 400 with the ribbon "20% off", the name read out is
  // "Gold, 500 400 20% off". Without discount or ribbon it is "Gold, 500".
  return (
    <Pressable
      onPress={() => go(planTarget(plan, values))}
      accessibilityRole="button"
      accessibilityLabel={`${plan.name ?? 'Plan'}, ${priceText}${p.ribbon ? ` ${p.ribbon}` : ''}`}
      style={[styles.plan, { width: PLAN_WIDTH }]}
    >
      <View style={[styles.planPicture, { width: PLAN_WIDTH }]}>
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="stretch"
            style={[styles.planPicture, { width: PLAN_WIDTH }]}
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.priceRow}>
        {p.discounted ? (
          <>
            <View style={styles.priceBit}>
              <Rupee color={colors.strike} size={13} />
              {/* Trailing spaces keep the side-by-side prices apart in the text read off the card. */}
              <Text>
                <Text style={styles.oldPrice}>{p.price}</Text>{' '}
              </Text>
            </View>
            <View style={styles.priceBit}>
              <Rupee color={colors.price} size={18} />
              <Text style={styles.newPrice}>{p.finalPrice} </Text>
            </View>
          </>
        ) : (
          <View style={styles.priceBit}>
            <Rupee color={colors.price} size={18} />
            <Text style={styles.newPrice}>{p.price} </Text>
          </View>
        )}
      </View>
      {p.ribbon ? (
        <View style={styles.ribbon}>
          <Text style={styles.ribbonText}>{p.ribbon}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function ActivityCards({
  qaData,
  onQuestions,
  onAnswers,
}: {
  /**
   * Null as a whole shows "0" on both cards; a single missing count becomes 0 and goes through
   * numFormatter like any other.
   */
  qaData: { qposts?: number | string | null; aposts?: number | string | null } | null;
  onQuestions: () => void;
  onAnswers: () => void;
}) {
  const questions = qaData ? numFormatter(qaData.qposts ?? 0) : '0';
  const answers = qaData ? numFormatter(qaData.aposts ?? 0) : '0';
  // The tuples are const so that kind keeps its literal type, which ActivityPicture requires; as a
  // plain string it would not compile. The labels serve as keys too, so they must differ.
  return (
    <View style={styles.activityRow}>
      {(
        [
          ['My Questions', questions, 'questions', onQuestions],
          ['My Answers', answers, 'answers', onAnswers],
        ] as const
      ).map(([label, count, kind, onPress]) => (
        <Pressable
          key={label}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${label}, ${count}`}
          style={styles.activity}
        >
          <View style={styles.activityTop}>
            <Text style={styles.activityCount}>{count}</Text>
            <ActivityPicture kind={kind} />
          </View>
          <Text style={styles.activityLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some offsets depend on sizes set elsewhere: the 40-point play icon is centred in the 288 by 162
 * card by left (288 - 40) / 2 = 124 and top (162 - 40) / 2 = 61. The live label and the LIVE badge
 * share one corner, where the badge, drawn later, would cover the label.
 */
const styles = StyleSheet.create({
  half: { width: '50%', alignItems: 'center', paddingVertical: 5 },
  subject: { borderRadius: 12, overflow: 'hidden', ...shadow },
  subjectBack: { height: 104, padding: 12, justifyContent: 'space-between' },
  subjectName: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    fontSize: 20,
    fontWeight: 'bold',
    color: palette.ink,
  },
  live: {
    width: 288,
    height: 162,
    marginHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.liveBack,
  },
  liveThumb: { width: 288, height: 162 },
  liveLabel: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: colors.liveLabelBack,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  liveLabelText: { color: colors.liveLabel, fontSize: 12, fontWeight: '700' },
  liveBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 65,
    height: 35,
    borderRadius: 6,
    backgroundColor: palette.badgeRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveBadgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.card, marginRight: 5 },
  liveBadgeText: { color: palette.onDark, fontWeight: '800', fontSize: 14, letterSpacing: 1 },
  play: { position: 'absolute', top: 61, left: 124 },
  plan: {
    marginHorizontal: 8,
    marginBottom: 6,
    backgroundColor: colors.card,
    borderRadius: 10,
    overflow: 'hidden',
    ...shadow,
  },
  planPicture: { height: 150, backgroundColor: palette.planBack },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 46,
  },
  priceBit: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  oldPrice: { color: colors.strike, fontSize: 14, textDecorationLine: 'line-through' },
  newPrice: { color: colors.price, fontSize: 20, fontWeight: 'bold' },
  ribbon: {
    position: 'absolute',
    right: 0,
    bottom: 10,
    backgroundColor: colors.price,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
  },
  ribbonText: { color: palette.onDark, fontWeight: 'bold', fontSize: 13 },
  activityRow: { flexDirection: 'row', paddingHorizontal: 6 },
  activity: { flex: 1, margin: 5, backgroundColor: colors.card, borderRadius: 12, padding: 14, ...shadow },
  activityTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activityCount: { fontSize: 28, fontWeight: 'bold', color: colors.ink },
  activityLabel: { marginTop: 6, fontSize: 15, color: colors.muted, fontWeight: '500' },
});
