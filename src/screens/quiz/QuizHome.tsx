// The quiz section's home (the Quiz tab and the root `QuizHome`): the brand header with the coin
// count, joining a room by its code, the banners, the trending row and a row per subject.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import {
  useQuizBannerQuery,
  useQuizCodeMutation,
  useQuizDashboardQuery,
  type QuizBanner,
  type QuizCardItem,
} from '../../api/quiz';
import { useProfileQuery } from '../../api/user';
import { OfflineStrip, showToast } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ApiError } from '../../api/request';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { HeaderText } from '../../navigation/headers';
import { idParam } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';
import { fonts } from '../../theme';
import LottieView from '../../platform/lottie';
import { BannerCarousel } from './BannerCarousel';
import { bannerTarget, codeMissing } from './browse';
import { quizColors, quizStyles } from './look';
import { tints } from './tints';
import { QuizFirstLoad, QuizLoading, useQuizHeader } from './parts';
import { QuizCard, type CardHost } from './QuizCard';
import { QuizSheet } from './QuizSheet';

import emptyList from '../../assets/lottie/emptyList.json';
import { Heading } from '../../components/Heading';

/**
 * On the web a font family may be a comma-separated list, so a fallback can follow the brand face.
 * The native platforms expect a single name, and the list would not match a font there.
 */
const BRAND_FACE = Platform.OS === 'web' ? `LoliPop, ${fonts.plain}` : 'LoliPop';

/**
 * Gathers profile, quizzes and banners, then picks one body in a fixed order: loading, no quiz
 * data, nothing trending, or the full page. What the profile supplies goes into `host`, which
 * every card and every onward route draws on.
 */
export default function QuizListScreen() {
  const screen = useScreenScope();
  const from = { scope: screen.scope, ready: screen.ready };
  // Gates all three queries: none may run before the session is known or without a token.
  const signedIn = screen.ready && !!screen.scope.token;
  const profile = useProfileQuery({ from, enabled: signedIn });
  const rows = useQuizDashboardQuery({ from, enabled: signedIn });
  const banners = useQuizBannerQuery({ from, enabled: signedIn });
  const code = useQuizCodeMutation();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [sheet, setSheet] = useState(false);

  // A guest is sent to sign in; nothing loads.
  const sent = useRef(false);
  // The ref lets this navigate once per mount at most. Without it, a later change of the scope,
  // such as `ready` going off and on again, could open the sign-in page on top of itself.
  useEffect(() => {
    if (screen.ready && !screen.scope.token && !sent.current) {
      sent.current = true;
      navigate('SignIn', { type: 'other' });
    }
  }, [screen.ready, screen.scope.token]);

  // The cast treats `user_coin` as unknown, so its value has to pass through `idParam` before it
  // is used.
  const reply = profile.data as { user_coin?: unknown } | undefined;
  // The header shows no count until the profile has given one; the cards hand on 0 meanwhile.
  const knownCoin = idParam(reply?.user_coin);
  // Two versions are kept on purpose. The header takes `knownCoin`, where null means "not known
  // yet"; routes and cards take this one, which is always filled. A real count of 0 is the same in
  // both.
  const userCoin = knownCoin ?? 0;
  // The profile's name wins, then the one stored with the session, then null. The optional step
  // after `[0]` covers a profile whose details list is empty.
  const userName = profile.data?.user_details[0]?.user_name ?? screen.session?.userName ?? null;
  const host: CardHost = { userId: screen.scope.userId, classId: screen.scope.classId, userCoin, userName };

  useQuizHeader(<HeaderText style={styles.brand}>Vexaro</HeaderText>, knownCoin, true, 'Vexaro');

  // Shared by the pull gesture and the retry of the failure view, so both reload everything and
  // not just the part that failed. The last step drops the three results, as callers only need to
  // know when it is done.
  const loadAll = () =>
    Promise.all([profile.refetch(), rows.refetch(), banners.refetch()]).then(() => undefined);
  const pull = usePullRefresh(loadAll);

  // Runs from the sheet's button and from the keyboard's submit key alike.
  const onSubmit = () => {
    // A missing code ends here: the sheet stays open with the hint, and no request is sent.
    if (codeMissing(text)) {
      setError(true);
      return;
    }
    // The sheet closes before the request starts, and the pending mutation then switches the page
    // to its loading view. The typed code is cleared only on success, so after a refusal it is
    // still in the field when the sheet is opened again.
    setSheet(false);
    code.mutate(text, {
      onSuccess: (r) => {
        setText('');
        navigate('QuizJoin', {
          data: r.data,
          settingsData: r.quiz_settings_player,
          soundData: r.Quiz_Sound,
          userId: screen.scope.userId,
          userName,
        });
      },
      onError: (e) => {
        // Only a message carried by an `ApiError` is fit for the toast; for other errors `message`
        // is null and no toast appears.
        const message = e instanceof ApiError ? e.serverMessage : null;
        if (message) showToast(message);
      },
    });
  };

  // `bannerTarget` decides from the contest id alone. The quiz page gets no contest id and takes a
  // missing quiz id as undefined, while the banner page receives both ids and may be given null
  // for either.
  const openBanner = (b: QuizBanner) => {
    if (bannerTarget(b.contest_id) === 'QuizPage') {
      navigate('QuizPage', {
        name: b.quiz_name ?? undefined,
        classId: host.classId,
        userId: host.userId,
        userName,
        userCoin,
        quizId: idParam(b.quizze_id) ?? undefined,
      });
    } else {
      navigate('BannerDetail', {
        name: b.quiz_name ?? undefined,
        imgUrl: b.quiz_banner_image,
        userCoin,
        quizId: idParam(b.quizze_id),
        contestId: idParam(b.contest_id),
        classId: host.classId,
        userId: host.userId,
      });
    }
  };

  // Signed out counts as loading, so a guest sees no half-empty page while being sent to sign in.
  // A banner fetch counts too, refetches included, except when the quizzes have failed: then the
  // failure view must not be hidden behind the banners.
  const loading = !signedIn || code.isPending || (banners.isFetching && !rows.isError);
  // The field's spelling is part of the reply's type and has to stay as it is.
  const trending = rows.data?.TreandingQuiz ?? null;
  // True only for a trending block that came with an empty list. A reply without the block, or
  // with null in place of the list, is not "empty" and goes on to the full page.
  const empty = trending !== null && trending.data !== null && trending.data.length === 0;

  // Built once and placed in three of the bodies, so joining by code is possible even when there
  // are no quizzes to show.
  const join = (
    <View style={styles.join}>
      <Text style={quizStyles.title}>Join Game</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enter Game Code"
        style={styles.codeButton}
        onPress={() => setSheet(true)}
      >
        <Text style={styles.codeButtonText}>Enter Game Code</Text>
        <Ionicons name="arrow-forward-circle" size={24} color={quizColors.buttonText} />
      </Pressable>
    </View>
  );

  // Visibility, text and hint live in the screen and not in the sheet, so closing the sheet does
  // not lose what was typed.
  const codeSheet = (
    <QuizSheet visible={sheet} title="Join Game" share={0.3} onClose={() => setSheet(false)}>
      <TextInput
        value={text}
        onChangeText={(t) => {
          // Each keystroke also takes the hint away; it comes back only with another empty submit.
          setText(t);
          setError(false);
        }}
        placeholder="Enter Game Code"
        accessibilityLabel="Enter Game Code"
        keyboardType="numeric"
        autoFocus
        onSubmitEditing={onSubmit}
        style={styles.input}
      />
      {error ? <Text style={styles.hint}>Please enter a game code</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Join Game"
        style={styles.codeButton}
        onPress={onSubmit}
      >
        <Text style={styles.codeButtonText}>Join Game</Text>
        <Ionicons name="arrow-forward-circle" size={24} color={quizColors.buttonText} />
      </Pressable>
    </QuizSheet>
  );

  // Must come first: before the first reply the quiz data is undefined as well, and the next check
  // would take that for a failed load.
  if (loading) {
    return (
      <View style={quizStyles.screen} accessibilityLabel="Quiz home">
        <OfflineStrip />
        <QuizLoading />
      </View>
    );
  }

  // Asks for data, not for the error flag, so quizzes still held after a failed refetch stay on
  // the page.
  if (rows.data === undefined) {
    // The quizzes did not come: joining by code still works; the failure says so, with Retry.
    return (
      <View style={quizStyles.screen} accessibilityLabel="Quiz home">
        <OfflineStrip />
        {join}
        <QuizFirstLoad
          query={{
            isPending: rows.isPending,
            isError: rows.isError,
            isFetching: rows.isFetching,
            error: rows.error,
            refetch: loadAll,
          }}
        />
        {codeSheet}
      </View>
    );
  }

  // Checked after the failure case, since "available soon" may only be said when a reply has
  // really come.
  if (empty) {
    return (
      <View style={quizStyles.screen} accessibilityLabel="Quiz home">
        <OfflineStrip />
        {join}
        <View style={styles.empty}>
          <LottieView source={emptyList} autoPlay loop style={styles.emptyArt} />
          <Text style={quizStyles.text}>Quiz will be available soon!</Text>
        </View>
        {codeSheet}
      </View>
    );
  }

  // Subjects without quizzes are dropped, so no heading stands over an empty strip: lists of 4, 0
  // and 2 quizzes give two rows.
  const groups = (rows.data?.data ?? []).filter((g) => g.quiz_list.length > 0);
  return (
    <View style={quizStyles.screen} accessibilityLabel="Quiz home">
      <OfflineStrip />
      <ScrollView refreshControl={pullControl(pull, quizColors.text)} {...pull.gesture}>
        <RefreshButton pull={pull} label="Refresh quizzes" color={quizColors.text} />
        {join}
        {banners.data && banners.data.length > 0 ? (
          <BannerCarousel banners={banners.data} onOpen={openBanner} />
        ) : null}
        {trending ? (
          <Row
            title={trending.quiz_type ?? ''}
            items={trending.data ?? []}
            host={host}
            onViewAll={() =>
              navigate('QuizTrending', {
                name: trending.quiz_type ?? undefined,
                userId: host.userId,
                classId: host.classId,
                userCoin,
                userName,
              })
            }
          />
        ) : null}
        {groups.map((g, i) => (
          <Row
            key={i}
            title={g.subject_name ?? ''}
            items={g.quiz_list}
            host={host}
            onViewAll={() =>
              navigate('QuizViewAll', {
                name: g.subject_name ?? undefined,
                subjectId: idParam(g.subject_id),
                userId: host.userId,
                classId: host.classId,
                userCoin,
                userName,
              })
            }
          />
        ))}
      </ScrollView>
      {codeSheet}
    </View>
  );
}

/**
 * A heading with its "View All" button over a sideways strip of compact cards. It knows nothing of
 * trending or subjects; the caller's `onViewAll` carries that difference.
 */
function Row({
  title,
  items,
  host,
  onViewAll,
}: {
  title: string;
  items: QuizCardItem[];
  host: CardHost;
  onViewAll: () => void;
}) {
  // The strip scrolls across while the page scrolls down, so the list inside the `ScrollView`
  // keeps its own direction. Keys are positions, which suits cards that hold no state of their
  // own.
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Heading level={2} style={quizStyles.title}>
          {title}
        </Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View All ${title}`}
          onPress={onViewAll}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <Ionicons name="chevron-forward" size={14} color={quizColors.text} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowList}
        renderItem={({ item }) => <QuizCard item={item} size="compact" host={host} />}
      />
    </View>
  );
}

/**
 * `codeButton` serves both the page's button and the one in the sheet. The side padding of
 * `rowList` belongs to the scrolled content, so cards slide up to the screen edge instead of being
 * cut off 12 short of it.
 */
const styles = StyleSheet.create({
  brand: { fontFamily: BRAND_FACE, fontSize: 24, color: tints.gold },
  join: { margin: 12, padding: 14, borderRadius: 12, backgroundColor: quizColors.card },
  codeButton: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: quizColors.button,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  codeButtonText: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.buttonText },
  input: {
    backgroundColor: tints.white,
    borderWidth: 1,
    borderColor: tints.border,
    borderRadius: 8,
    padding: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: quizColors.sheetText,
  },
  hint: { color: tints.hint, fontFamily: fonts.regular, fontSize: 12, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyArt: { width: 180, height: 180 },
  row: { marginTop: 14 },
  rowHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: quizColors.text,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  viewAllText: { color: quizColors.text, fontFamily: fonts.regular, fontSize: 12 },
  rowList: { paddingHorizontal: 12, paddingTop: 8 },
});
