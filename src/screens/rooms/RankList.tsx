// The room's live ranking: one row per member, the user's own raised and highlighted.
import { Image, StyleSheet, Text, View } from 'react-native';

import liveDot from '../../assets/lottie/liveDot.json';
import { quizColors } from '../../components/quiz/look';
import { RollingNumber } from '../../components/quiz/GamePieces';
import LottieView from '../../platform/lottie';
import { fonts, colors } from '../../theme';
import { sameValue } from './lobby';
import { stillPlaying, type PlayerRank } from './play';

/**
 * A bundled image is handed to Image as it is, while a profile picture's address has to be wrapped
 * in a uri object.
 */
const avatar = require('../../assets/default_avatar.png');
const coinPic = require('../../assets/coin1.png');

/**
 * Shows one member. A rank or coin count that is missing or not a number falls back to 0, and a
 * missing name to empty text. When stillPlaying is false, an empty view of the same 16 by 16 size
 * takes the animation's place, so pictures and names stay lined up across rows.
 */
export function RankRow({ row, own }: { row: PlayerRank; own: boolean }) {
  return (
    <View
      style={[styles.row, own ? styles.own : styles.other]}
      accessibilityLabel={`Rank ${row.ranks} ${row.user_name ?? ''}`}
    >
      <RollingNumber value={Number(row.ranks) || 0} style={styles.rank} />
      <Text style={styles.rank}>.</Text>
      {stillPlaying(row) ? (
        <LottieView source={liveDot} autoPlay loop style={styles.live} />
      ) : (
        <View style={styles.live} />
      )}
      <Image source={row.user_profile ? { uri: row.user_profile } : avatar} style={styles.pic} />
      <Text style={styles.name} numberOfLines={1}>
        {row.user_name ?? ''}
      </Text>
      <Image source={coinPic} style={styles.coin} />
      <RollingNumber value={Number(row.user_coin) || 0} style={styles.coins} />
    </View>
  );
}

/**
 * Draws the rows in the order given, without sorting. The key is the user id as text, so a row
 * keeps its component when the ranking changes order; ids must therefore be unique within the
 * list.
 */
export function RankList({ rows, userId }: { rows: readonly PlayerRank[]; userId: unknown }) {
  return (
    <View style={styles.list} accessibilityLabel="Live ranking">
      {rows.map((r) => (
        <RankRow key={String(r.user_id)} row={r} own={sameValue(r.user_id, userId)} />
      ))}
    </View>
  );
}

/**
 * The own row stands out by its size as well: 50 high against 45, and without the side margin of 5
 * that the others have.
 */
const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 10 },
  other: { height: 45, marginHorizontal: 5, backgroundColor: quizColors.card, elevation: 1 },
  own: { height: 50, backgroundColor: colors.roomOwnRank, elevation: 6, shadowOpacity: 0.3, shadowRadius: 6 },
  rank: { fontFamily: fonts.bold, color: quizColors.text, fontSize: 16 },
  live: { width: 16, height: 16 },
  pic: { width: 28, height: 28, borderRadius: 14 },
  name: { flex: 1, fontFamily: fonts.bold, color: quizColors.text },
  coin: { width: 18, height: 18 },
  coins: { fontFamily: fonts.bold, color: quizColors.text, minWidth: 24 },
});
