// The question form: a new question, or the author's edit of one; a good post replaces the form with
// the question's thread.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  askKeys,
  useAskQuestionMutation,
  useCategoryLevelQuery,
  useQuestionUpdateMutation,
  type QACategoryItem,
} from '../../api/qa';
import { refresh, useScreenScope } from '../../api/queries';
import { ApiError } from '../../api/request';
import { OfflineStrip, showAlert, useOnline } from '../../components/feedback';
import { Feather } from '../../components/icons';
import { RichEditor, type RichEditorHandle } from '../../components/RichEditor';
import { queryState, ScreenState } from '../../components/ScreenState';
import { keepDraft, useDraft } from '../../platform/appUpdate';
import { useBackKey } from '../../platform/backKey';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import {
  backNeedsConfirm,
  choose,
  formStart,
  levelBelow,
  NO_CATEGORY,
  parentOf,
  POST_FAILED,
  pressChecks,
  questionPost,
  TITLE_TOO_SHORT,
  type Choices,
  type Level,
} from './askRules';
import { LevelRow, SHEET_LABEL } from './AskLevelField';
import { addBoardPicture, Checkbox, Sheet } from './ThreadSheets';

/**
 * The category is left out because its row is always rendered, with its own error line below. The
 * order here is the order on the page.
 */
const LOWER: Level[] = ['subject', 'chapter', 'topic'];

/**
 * `formStart` turns the route's parameters into starting values, the fields edit them as local
 * state, and a press runs `pressChecks`, builds the post and hands it to `send`. The same form
 * serves both uses: a `postId` switches the mutation, the failure text and the button's label.
 */
export default function AskQuestion({ route, navigation }: ScreenProps<'Ask'>) {
  // The initializer runs once, so parameters that change later do not overwrite what has been
  // typed.
  const [start] = useState(() => formStart(route.params));
  const editing = start.postId !== '';
  const screen = useScreenScope();
  // The typed question is kept while the form is open, so a reload into a new build gives it back;
  // the form's leaving (posted, or given up) drops it.
  const draft = `ask.${start.postId || 'new'}`;
  const [title, setTitle] = useDraft(`${draft}.title`, start.title);
  const [body, setBody] = useDraft(`${draft}.body`, start.body);
  const [tags, setTags] = useDraft(`${draft}.tags`, start.tags);
  // Held from the first render, since `body` changes with each edit while the editor takes only
  // its opening content. It can already be a restored draft instead of `start.body`.
  const [firstBody] = useState(body);
  // Nothing happens on mount; the work is all in the cleanup, which runs when the form unmounts. A
  // reload ends the page without running React cleanups, and that is what lets the draft survive
  // it.
  useEffect(() => () => ['title', 'body', 'tags'].forEach((f) => keepDraft(`${draft}.${f}`, '')), [draft]);
  const [notify, setNotify] = useState(true);
  // Plain state, unlike the title, body and tags: after a reload the choices begin again from
  // `start.choices`.
  const [choices, setChoices] = useState<Choices>(start.choices);
  const [errors, setErrors] = useState({ titleError: false, categoryError: false });
  // The level whose entries the sheet lists, or null when it is closed. A single value means two
  // sheets can never be open together.
  const [sheet, setSheet] = useState<Level | null>(null);
  const [posting, setPosting] = useState(false);
  // A ref changes at once, whereas `posting` is seen only at the next render; two quick presses
  // could both read the old state.
  const inFlight = useRef(false);
  const editor = useRef<RichEditorHandle>(null);
  const page = useRef<ScrollView>(null);
  // The editor's top within the page, kept so that a cursor position inside the editor can become
  // a scroll position. With the top at 260 and the cursor at 100 the page scrolls to 330, which
  // leaves 30 above the cursor; a negative result is held at 0.
  const editorTop = useRef(0);

  // Each level's entries: the categories, then the level under each chosen id.
  const levels = {
    category: useCategoryLevelQuery(parentOf(choices, 'category'), { from: screen }),
    subject: useCategoryLevelQuery(parentOf(choices, 'subject') ?? '', { from: screen }),
    chapter: useCategoryLevelQuery(parentOf(choices, 'chapter') ?? '', { from: screen }),
    topic: useCategoryLevelQuery(parentOf(choices, 'topic') ?? '', { from: screen }),
  };
  const lists: Record<Level, QACategoryItem[]> = {
    category: levels.category.data ?? [],
    subject: levels.subject.data ?? [],
    chapter: levels.chapter.data ?? [],
    topic: levels.topic.data ?? [],
  };
  const online = useOnline();
  // A level whose entries have not come shows why instead of a picker; a lower level that was never
  // asked for (nothing chosen above it) simply stays away.
  const levelState = (level: Level) => {
    const q = levels[level];
    // Loaded entries win over everything else, so a later refresh that fails leaves the picker
    // usable instead of replacing it with an error.
    if (q.data) return null;
    // Pending alone cannot tell a level that was never asked for from one still loading, so
    // fetching and failure are looked at. The category has no level above it and always counts as
    // asked.
    const asked = level === 'category' || q.isError || q.isFetching;
    if (!asked) return null;
    // During a retry the query still holds its old error. Passing fetching as pending and holding
    // the error back makes the row read as loading until the retry ends.
    return queryState(
      {
        isPending: q.isPending || q.isFetching,
        isError: q.isError && !q.isFetching,
        error: q.error,
        refetch: () => q.refetch(),
      },
      online,
    );
  };
  // Tests for undefined, not for length: an empty category list that has arrived still counts as
  // ready.
  const categoriesReady = levels.category.data !== undefined;

  const ask = useAskQuestionMutation();
  const update = useQuestionUpdateMutation();

  // Takes the finished post as an argument so that "Try Again" sends exactly what failed, without
  // building it anew.
  const send = (post: ReturnType<typeof questionPost>) => {
    // One post at a time, so a second press or "Try Again" never sends it twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setPosting(true);
    const name = choices.category.name;
    // Both branches resolve to the thread page's parameters. An edit already knows its question's
    // id, while a new question learns it from the reply.
    const done = editing
      ? update.mutateAsync({ ...post, postId: start.postId }).then(() => ({
          name,
          questionId: start.postId,
          type: 'Ask',
        }))
      : ask.mutateAsync(post).then((r) => ({ name, questionId: r.question_id }));
    // Both handlers go into one `then`, so an error thrown while opening the thread is not
    // reported as a failed post.
    done.then(
      (params) => {
        inFlight.current = false;
        // `posting` stays true here, so the cover remains until this screen is replaced. Replacing
        // instead of pushing means that going back from the thread does not return to the sent
        // form.
        navigation.dispatch(StackActions.replace('QuestionDetails', params));
      },
      (error: unknown) => {
        // Released before the alert appears; otherwise "Try Again" would stop at the check at the
        // top of `send`.
        inFlight.current = false;
        setPosting(false);
        // A 400 shows the server's own message with just "OK", since a retry would send the same
        // post again. Other failures keep the post and offer to repeat it.
        if (error instanceof ApiError && error.status === 400) {
          showAlert('Hold on!', error.serverMessage ?? '', [{ text: 'OK' }]);
        } else {
          showAlert('Hold on!', editing ? POST_FAILED.update : POST_FAILED.ask, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Try Again', onPress: () => send(post) },
          ]);
        }
      },
    );
  };

  const onPress = () => {
    // Repeats the button's disabled condition, so no post is built while the categories are
    // missing.
    if (!categoriesReady) return;
    const checks = pressChecks(title, choices);
    // Both flags are set at each press and nowhere else: a message stays while the student types
    // and goes at the next press that passes its check.
    setErrors(checks);
    if (!checks.titleError && !checks.categoryError) {
      send(questionPost({ title, tags, body, notify, choices }));
    }
  };

  // The chosen entry's id is the parent of the level below, which is why the refresh is keyed by
  // this item and not by its level.
  const pick = (level: Level, item: QACategoryItem) => {
    setChoices((c) => choose(c, level, item));
    setSheet(null);
    // The level below loads again, also when the chosen entry was chosen already.
    if (levelBelow(level)) void refresh(askKeys.level(String(item.categoryid))(screen.scope));
  };

  const addPicture = () => addBoardPicture(editor);

  // One press undoes one thing: an open sheet closes first, and only a further press can leave the
  // form. Leaving asks first when `backNeedsConfirm` says so for the current title and body.
  useBackKey(() => {
    if (sheet) setSheet(null);
    else if (!backNeedsConfirm(title, body)) navigation.goBack();
    else {
      // The question matters because leaving unmounts the form, and its cleanup empties the draft.
      showAlert('Hold on!', 'Are you sure you want to go back', [
        { text: 'NO', style: 'cancel' },
        { text: 'YES', onPress: () => navigation.goBack() },
      ]);
    }
    // True on every path, also while the alert waits: its answer comes after this handler has
    // returned, so the press has to be claimed now.
    return true;
  });

  return (
    <View style={styles.screen}>
      <ScrollView ref={page} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <OfflineStrip />
        <Text style={styles.label}>Question Title:</Text>
        <TextInput
          accessibilityLabel="Question Title:"
          value={title}
          onChangeText={setTitle}
          placeholder="e.g. what is smallest prime number?"
          placeholderTextColor={colors.muted}
          autoCorrect={false}
          style={styles.input}
        />
        {errors.titleError ? <Text style={styles.error}>{TITLE_TOO_SHORT}</Text> : null}
        <Text style={styles.label}>Category:</Text>
        <LevelRow
          level="category"
          name={choices.category.name}
          state={levelState('category')}
          onOpen={setSheet}
        />
        {errors.categoryError ? <Text style={styles.error}>{NO_CATEGORY}</Text> : null}
        {LOWER.map((level) => {
          const state = levelState(level);
          // A level that loaded with no entries has a null state and a length of 0, so its row
          // disappears; one that is loading or failed has a state and keeps its row.
          return state || lists[level].length > 0 ? (
            <LevelRow key={level} level={level} name={choices[level].name} state={state} onOpen={setSheet} />
          ) : null;
        })}
        <Text style={styles.label}>Add Question in detail:</Text>
        <View onLayout={(e) => (editorTop.current = e.nativeEvent.layout.y)}>
          <RichEditor
            ref={editor}
            initialHtml={firstBody}
            placeholder="Type your question here..."
            label="Question in detail"
            minHeight={300}
            onChange={setBody}
            onCursor={(y) =>
              page.current?.scrollTo({ y: Math.max(0, editorTop.current + y - 30), animated: true })
            }
            onAddImage={addPicture}
          />
        </View>
        <Text style={styles.label}>Topics - use comma (,) as a separator:</Text>
        <TextInput
          accessibilityLabel="Topics - use comma (,) as a separator:"
          value={tags}
          onChangeText={setTags}
          autoCorrect={false}
          style={styles.input}
        />
        <Checkbox
          checked={notify}
          onChange={setNotify}
          label="Notify me if my question is answered or commented"
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        disabled={!categoriesReady}
        accessibilityState={{ disabled: !categoriesReady }}
        onPress={onPress}
        style={[styles.submit, !categoriesReady && styles.waiting]}
      >
        <Text style={styles.submitText}>{editing ? 'UPDATE NOW' : 'SUBMIT'}</Text>
      </Pressable>
      {sheet ? (
        <Sheet label={SHEET_LABEL[sheet]} onClose={() => setSheet(null)}>
          <View style={styles.sheetTop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setSheet(null)}
              hitSlop={10}
            >
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.rows}>
            {lists[sheet].map((item) => (
              <Pressable
                key={String(item.categoryid)}
                accessibilityRole="button"
                onPress={() => pick(sheet, item)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{item.title}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Sheet>
      ) : null}
      {posting ? (
        <View style={styles.cover}>
          <ScreenState kind="loading" label="Posting your question" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` is laid over the whole screen and rendered last, so it hides the form and the button
 * during a post. `rows` has `flexGrow: 0`, which keeps a short list from stretching the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  page: { padding: 12, paddingBottom: 24 },
  label: { fontWeight: 'bold', color: colors.text, marginTop: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
  error: { color: colors.error, marginTop: 4 },
  submit: { backgroundColor: colors.brand, paddingVertical: 14, alignItems: 'center' },
  waiting: { opacity: 0.6 },
  submitText: { color: colors.onDark, fontWeight: 'bold' },
  sheetTop: { alignItems: 'flex-end', marginBottom: 6 },
  rows: { flexGrow: 0 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  rowText: { textAlign: 'center', fontWeight: 'bold', color: colors.text },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.card },
});
