// The board's questions matching a typed, spoken or photographed question, ten at a time; the box
// searches again, and a question no result answers can be asked.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dropSearches, forgetSearch, sameSearch, useSearchResults, type SearchQuery } from '../../api/qa';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { LoadingDots } from '../../components/LoadingDots';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import type { ScreenProps } from '../../navigation/routeParams';
import { startSpeech } from '../../platform/speech';
import { colors } from '../../theme';
import { QAListPagination } from './QAListPagination';
import { SearchBox } from './SearchBox';
import { openAsk } from './SearchTabScreens';
import { searchFromRoute, showsAskRow, SPEECH_PROMPT, TEXT_LOCALE } from './searchRules';
import { captureImage } from './usePhotoSearch';
import { Heading } from '../../components/Heading';

/**
 * The box text and the query are separate states: typing changes only the box, and search() turns
 * it into the query that useSearchResults loads. Answers flow back the other way, from the last
 * page's fields into the box.
 */
export default function SearchResult({ route }: ScreenProps<'SearchResult'>) {
  // The route's search is read once; later searches are the screen's own.
  const [query, setQuery] = useState<SearchQuery>(() => searchFromRoute(route.params));
  // Starts as the route's text, so the box is filled before any page has arrived.
  const [box, setBox] = useState(query.text);
  const boxRef = useRef(box);
  // With no dependency list this runs after each commit, so the ref holds the text now on screen.
  // The getter given to useSearchResults reads the ref when called, not the text of the render
  // that created it.
  useLayoutEffect(() => {
    boxRef.current = box;
  });
  const { scope } = useScreenScope();
  const list = useSearchResults(route.key, query, scope, () => boxRef.current);
  // The cleanup runs when the screen unmounts or its route key changes; the key ties the dropped
  // searches to this one screen, so a second results screen has its own.
  useEffect(() => () => dropSearches(route.key), [route.key]);

  // The full-screen searching view stands only until the first request ends.
  const [settled, setSettled] = useState(false);
  // Set during render, which React answers by rendering again at once; the !settled test stops
  // that from looping. It never goes back to false, so later searches keep the box on screen and
  // show their loading in the body.
  if (!settled && list.hasLoaded) setSettled(true);

  // Each page that arrives puts the service's reading of the question into the box, unless the
  // student has typed since: a late answer must not wipe what they are writing.
  const [typed, setTyped] = useState(false);
  // Undefined while there are no pages, as before the first answer.
  const lastFields = list.pages[list.pages.length - 1]?.fields;
  const [seen, setSeen] = useState(lastFields);
  // Compared by identity, and seen moves on even when the box is left alone, so each arrival is
  // handled once. For example, the box holds "newtn law" and a page brings boxText "newton law":
  // the box takes it. Had the student typed on meanwhile, typed is true and their text stays, also
  // for pages loaded later, until the next search.
  if (lastFields !== seen) {
    setSeen(lastFields);
    if (lastFields && !typed) setBox(lastFields.boxText);
  }
  const type = (text: string) => {
    setBox(text);
    setTyped(true);
  };

  // Clears typed first, so that the answer to this search may correct the box again. Repeating the
  // current search refreshes the list and leaves the query as it is.
  const search = (next: SearchQuery) => {
    setTyped(false);
    if (sameSearch(next, query)) {
      void list.refresh();
      return;
    }
    // Comes before setQuery, so the next search is forgotten under this route and scope before the
    // list turns to it.
    forgetSearch(route.key, next, scope);
    setQuery(next);
  };
  // The spoken text is set directly and not through type(), as it doesn't count as typing. A
  // failed or cancelled listening leaves box and results as they were.
  const speak = () =>
    startSpeech(SPEECH_PROMPT, TEXT_LOCALE).then(
      (text) => {
        setBox(text);
        search({ type: 'voice', text, photo: null });
      },
      () => undefined,
    );

  // This early return must stay below all the hooks, which React needs in the same order on each
  // render.
  if (!settled) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <ScreenState
          kind="loading"
          label="Searching..."
          indicator={
            <View style={styles.searching}>
              <LoadingDots />
              <Text style={styles.searchingText}>Searching...</Text>
            </View>
          }
        />
      </View>
    );
  }

  let body;
  // Rows win over loading and error: a failure while rows are there keeps them on screen, and the
  // error view with Retry appears only for an empty list. "No Search Results" is the last case,
  // reached only with no rows, no first loading and no error.
  if (list.rows.length > 0) {
    body = (
      <QAListPagination
        content={list.rows}
        type="Search"
        qaType="Search"
        LoadMoreData={list.loadMore}
        loadMore={list.hasMore}
        buttonTxt={list.isLoadingMore ? 'Loading...' : 'Load More'}
      />
    );
  } else if (list.isFirstLoading) {
    body = <ScreenState kind="loading" label="Loading..." compact />;
  } else if (list.error) {
    body = (
      <ScreenState
        kind="error"
        compact
        message={failureMessage(list.error)}
        onRetry={() => void list.refresh()}
      />
    );
  } else {
    body = <ScreenState kind="empty" compact text="No Search Results" />;
  }

  // The ask row follows the text now in the box, not the query searched for, and the same text
  // goes along to openAsk.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <SearchBox
        value={box}
        onChangeText={type}
        onSubmit={() => search({ type: 'text', text: box, photo: null })}
        onCamera={() => void captureImage()}
        onMic={() => void speak()}
      />
      <Heading level={2} style={styles.heading}>
        Search Results...
      </Heading>
      <View style={styles.list}>{body}</View>
      {showsAskRow(box) ? (
        <View style={styles.ask}>
          <Text style={styles.askText}>Didn&apos;t got your answer?</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => openAsk(scope.token !== null, box)}
            style={({ pressed }) => [styles.askButton, pressed && styles.pressed]}
          >
            <Text style={styles.askButtonText}>ASK YOUR QUESTION</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.qaPage },
  searching: { alignItems: 'center', gap: 12 },
  searchingText: { fontSize: 16, color: colors.text },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginHorizontal: 14, marginBottom: 4 },
  list: { flex: 1 },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 12,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.qaEdge,
  },
  askText: { flex: 1, color: colors.text, fontSize: 14 },
  askButton: { backgroundColor: colors.brand, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 9 },
  pressed: { opacity: 0.8 },
  askButtonText: { color: colors.onDark, fontWeight: 'bold', fontSize: 13 },
});
