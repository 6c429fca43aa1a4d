// The question thread: the question, its answers in order, and the controls for answering, marking,
// moderating, commenting and opening an author's profile.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  dropCommentList,
  threadPushToken,
  useAnswerUpdateMutation,
  useBestAnswerMutation,
  useBlockUserMutation,
  useCommentList,
  useCommentMarkMutation,
  useCommentMutation,
  useCommentUpdateMutation,
  useHideMutation,
  usePostAnswerMutation,
  useQuestionThreadQuery,
  useReportUserMutation,
  useUserProfileQuery,
  type QAAnswerRecord,
  type QACommentRecord,
} from '../../api/qa';
import { failureMessage, reload, useScreenScope } from '../../api/queries';
import { ApiError } from '../../api/request';
import { Feather } from '../../components/icons';
import { LoadingOverlay, OfflineStrip, showAlert, showToast, useOnline } from '../../components/feedback';
import { QAMathjax, QAMathjaxHeader } from '../../components/MathJax/QAMathjax';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { queryState, RetryButton, ScreenState } from '../../components/ScreenState';
import { numFormatter } from '../../lib/format';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useBackKey } from '../../platform/backKey';
import { getUniqueId, getVersion } from '../../platform/device';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { BoardLoadState, LIST_NOT_LOADED } from './LoadState';
import { AnswerEditor, CommentEditor, CommentSheet, IconButton, ProfileSheet } from './ThreadSheets';
import {
  answerControls,
  backAction,
  canAddAnswer,
  closeNeedsConfirm,
  countOf,
  isMarked,
  isQuestionNumber,
  orderAnswers,
  orderCommentPage,
  questionControls,
  threadDeadEnd,
  walkCategory,
} from './threadRules';
import { useThreadMarks } from './useThreadMarks';

/**
 * The require gives a static image source, which AuthorLine passes as it stands, while a remote
 * avatar is wrapped as { uri }.
 */
const DEFAULT_AVATAR = require('../../assets/default_avatar.png');

/**
 * Asks before a step that hides, flags, reports, blocks or drops typed text. YES runs onYes. NO
 * runs onNo when a caller gives one, and otherwise has no action of its own.
 */
const confirm = (message: string, onYes: () => void, onNo?: () => void) =>
  showAlert('Hold on!', message, [
    { text: 'NO', style: 'cancel', onPress: onNo },
    { text: 'YES', onPress: onYes },
  ]);

/** A refused post shows the service's words; other failures stay silent. */
function refusal(error: unknown) {
  // All three conditions must hold: an ApiError, status 400 and a non-empty serverMessage. A 500,
  // a lost connection or a 400 without words ends here with nothing shown, so a caller that wants
  // a message for those has to show its own, as commentMark does.
  if (error instanceof ApiError && error.status === 400 && error.serverMessage) {
    showAlert('Hold on!', error.serverMessage, [{ text: 'OK' }]);
  }
}

/**
 * Names the post whose comments are open. postId alone picks the list to load and to drop; kind is
 * only handed to CommentSheet. Null in the state below means that the sheet is closed.
 */
type CommentList = { postId: string; kind: 'Q' | 'A' };

/**
 * Holds the state of the whole thread and lays its sheets over one scroll view. Each hook is
 * called above the early returns for the dead end and the first load, because React needs the same
 * hooks in the same order on every render; a new hook belongs above them too.
 */
export default function QuestionDetails({ route, navigation }: ScreenProps<'QuestionDetails'>) {
  const { questionId, name, type } = route.params;
  const screen = useScreenScope();
  const { scope, session } = screen;
  const signedIn = !!session?.token;
  const qaUserId = session?.qaUserId ?? null;
  // Passed to questionControls and answerControls, which decide the buttons for this viewer. A
  // guest has qaUserId null when there is no session, and signedIn needs a non-empty token, not
  // merely a session object.
  const viewer = { qaUserId, signedIn };

  // undefined while waiting for push registration; null when none came in time.
  const [pushToken, setPushToken] = useState<string | null | undefined>(undefined);
  // Runs once per mount. A failed device id is turned into null, so the token is still asked for
  // and the wait can end. The live flag drops a token that arrives after the screen has gone.
  useEffect(() => {
    let live = true;
    void getUniqueId()
      .catch(() => null)
      .then((deviceId) => threadPushToken(getVersion(), deviceId))
      .then((t) => live && setPushToken(t));
    return () => {
      live = false;
    };
  }, []);

  const online = useOnline();
  // The token is part of the query's input, and while it is still undefined the page counts as
  // loading further down. An id that isQuestionNumber rejects leaves the query disabled;
  // threadDeadEnd is given the same id, so it can answer for that case without any load.
  const thread = useQuestionThreadQuery(questionId, pushToken, {
    from: screen,
    keepPrevious: true,
    enabled: isQuestionNumber(questionId),
  });
  const reloadThread = useCallback(() => reload(thread), [thread]);
  const marks = useThreadMarks(questionId, scope, reloadThread);
  const pull = usePullRefresh(reloadThread, { onlineOnly: true });

  // Null until the first thread has come. From then on it is what separates the page from the
  // dead-end and loading screens, so code above those returns must allow for null.
  const q = thread.data?.question ?? null;
  // Ordering takes selchildid from the question as well as the answers, so both come from the same
  // load. The memo keeps the array steady while the user types or opens sheets, and only new
  // thread data orders it again.
  const answers = useMemo(
    () => (thread.data ? orderAnswers(thread.data.answer, thread.data.question.selchildid) : []),
    [thread.data],
  );
  // Hiding or unhiding the question changes the page without a reload: it holds until the next load.
  const [hiddenFor, setHiddenFor] = useState<{ data: unknown; hidden: boolean } | null>(null);
  // The local value counts only while thread.data is the very object it was stored with. Example:
  // the thread arrives with hidden '0' and the owner hides it, so hiddenFor is that object with
  // true and the cover shows. When a load brings another object, the comparison fails and the new
  // record's own hidden decides. String() lets both 1 and '1' count as hidden, and a missing value
  // counts as '0'.
  const questionHidden =
    hiddenFor && hiddenFor.data === thread.data ? hiddenFor.hidden : String(q?.hidden ?? '0') === '1';
  // Stores the thread data of the render it was made in. If another load replaced the data while
  // the request ran, the stored object no longer matches and the newer record wins.
  const setHiddenShown = (hidden: boolean) => setHiddenFor({ data: thread.data, hidden });

  // A layout effect sets the title before the screen is painted, which avoids a flash of the old
  // header. The route's name stands in until the question brings its categoryname, and stays if
  // that is null.
  useLayoutEffect(() => {
    const heading = q?.categoryname ?? name ?? '';
    // The header and the page's title show the heading, empty until known.
    navigation.setOptions({
      title: heading,
      headerTitle: heading,
      headerTitleStyle: { fontWeight: 'bold', fontSize: 18 },
    });
  }, [navigation, q?.categoryname, name]);

  const [loader, setLoader] = useState(false);
  // Two nulls with different meanings: editor null means closed, while answerId null inside an
  // open editor means a new answer. An id there means that this answer is being changed, and
  // sendAnswer picks its request by it.
  const [editor, setEditor] = useState<{ answerId: string | null } | null>(null);
  // Kept outside the editor so that it outlives it. sendAnswer closes the editor before the
  // request goes out, and if the post is refused the text is still here when ADD ANSWER opens the
  // editor again.
  const [answerText, setAnswerText] = useState('');
  const [notifyA, setNotifyA] = useState(true);
  const [comments, setComments] = useState<CommentList | null>(null);
  // Follows the same pattern as editor: null is closed, postId null is a new comment, and an id is
  // the comment being edited.
  const [commentEditor, setCommentEditor] = useState<{ postId: string | null } | null>(null);
  const [message, setMessage] = useState('');
  const [notifyC, setNotifyC] = useState(true);
  // Change this through setProfileId below, not through the raw setter, or the menu opened for one
  // profile would still be open on the next.
  const [profileId, setProfileIdNow] = useState<string | null>(null);
  const [profileMenu, setProfileMenu] = useState(false);
  // Another profile, or none, starts with its menu closed.
  const setProfileId = useCallback((id: string | null) => {
    setProfileMenu(false);
    setProfileIdNow(id);
  }, []);

  const postAnswer = usePostAnswerMutation();
  const updateAnswer = useAnswerUpdateMutation();
  const best = useBestAnswerMutation();
  const hide = useHideMutation();
  const addComment = useCommentMutation();
  const editComment = useCommentUpdateMutation();
  const markComment = useCommentMarkMutation();
  // This query and the comment list are called on every render, with a null id while their sheet
  // is closed, since a hook may not sit behind a condition. Opening a sheet only sets the id, and
  // the hook takes it from there.
  const profile = useUserProfileQuery(profileId, { from: screen });
  const report = useReportUserMutation();
  const block = useBlockUserMutation();
  const commentList = useCommentList(comments?.postId ?? null, scope, orderCommentPage);

  // One screen back; a thread opened on its own (a link) has none below it, so it leaves for the drawer.
  const backOne = () => (navigation.canGoBack() ? navigation.goBack() : resetToHome());
  // Carries the question's id and name along, so the sign-in screen has what it needs to lead back
  // to this thread.
  const signIn = () => navigate('SignIn', { type: 'question', name, questionId });
  // Wraps a handler rather than running it: the result is the function to give to onPress. A guest
  // who taps a thumb is sent to SignIn and run is never called, so nothing is marked and the tap
  // is not repeated later.
  const guarded = (run: () => void) => () => (signedIn ? run() : signIn());

  // The list is dropped while comments still names its post. The comment editor is closed as well,
  // because it is drawn inside the sheet and would otherwise be open again with the next list.
  const closeComments = useCallback(() => {
    if (comments) dropCommentList(comments.postId, scope);
    setComments(null);
    setCommentEditor(null);
  }, [comments, scope]);

  // Peels off one layer at a time, innermost first. With a comment being written, the first press
  // closes the comment editor, the second the sheet, and the third leaves the thread. While the
  // loader is up the press is swallowed, so nobody leaves in the middle of a request. A hidden
  // question goes back one screen whatever type says. Returning true each time keeps the system's
  // own back action from running as well.
  useBackKey(() => {
    if (loader) return true;
    if (commentEditor) setCommentEditor(null);
    else if (comments) closeComments();
    else if (profileId) setProfileId(null);
    else if (editor) onAnswerClose();
    else if (questionHidden || backAction(type) === 'back') backOne();
    else resetToHome();
    return true;
  });

  // Runs a request under the blocking overlay. The after step starts only when run has succeeded,
  // and the overlay stays until it has finished too, so the user sees the refreshed page and not
  // the old one. A failure from either step goes to refusal instead of being thrown on, which is
  // why callers can use void. The finally block takes the overlay away on both paths.
  const withLoader = async (run: () => Promise<unknown>, after?: () => Promise<unknown> | void) => {
    setLoader(true);
    try {
      await run();
      await after?.();
    } catch (e) {
      refusal(e);
    } finally {
      setLoader(false);
    }
  };

  // Used by the back key and the editor's onBack; the editor's onClose skips it and closes without
  // asking. YES closes the editor but leaves answerText as it is.
  function onAnswerClose() {
    if (!closeNeedsConfirm(answerText)) setEditor(null);
    else confirm('Are you sure you want to go back', () => setEditor(null));
  }

  // An id in the editor sends an update, null a new post. The text is emptied after the request
  // succeeds and before the reload, so a failed reload cannot leave an already sent answer waiting
  // in the editor.
  const sendAnswer = () => {
    const content = answerText;
    const target = editor?.answerId ?? null;
    setEditor(null);
    void withLoader(
      () =>
        target
          ? updateAnswer.mutateAsync({ questionId, postId: target, content, notify: notifyA ? 1 : 0 })
          : postAnswer.mutateAsync({ questionId, content, notify: notifyA ? 1 : 0 }),
      async () => {
        setAnswerText('');
        await reloadThread();
      },
    );
  };

  // Each kind refreshes only what shows it. A question needs no load: setHidden(id, 1, 'Q') stores
  // true in hiddenFor and the cover appears at once. An answer reloads the thread, since its card
  // and controls are built from the thread's records, and a comment reloads only the open list.
  const setHidden = (postId: string, hidden: 0 | 1, kind: 'Q' | 'A' | 'C') =>
    withLoader(
      () => hide.mutateAsync({ questionId, postId, kind, hidden }),
      async () => {
        if (kind === 'Q') setHiddenShown(hidden === 1);
        else if (kind === 'A') await reloadThread();
        else await commentList.reload();
      },
    );

  const openComments = (postId: string, kind: 'Q' | 'A') => setComments({ postId, kind });

  // Two ids are in play: listPostId is the question or answer that the list belongs to, and postId
  // is the comment being changed. The guard covers the type as well as a sheet that has been
  // closed. After success only the comment list is loaded again; the thread behind it is left
  // alone.
  const sendComment = () => {
    if (!comments) return;
    const listPostId = comments.postId;
    const editing = commentEditor?.postId ?? null;
    setCommentEditor(null);
    void withLoader(
      () =>
        editing
          ? editComment.mutateAsync({
              listPostId,
              postId: editing,
              content: message,
              notify: notifyC ? 1 : 0,
            })
          : addComment.mutateAsync({ listPostId, content: message, notify: notifyC ? 1 : 0 }),
      () => commentList.reload(),
    );
  };

  // The value sent is the opposite of the present mark: a comment with its uservote marked sends
  // 0, an unmarked one sends 1, and flags work alike. The row is not changed ahead of the answer,
  // so the reload is what makes the new state visible. This path shows no overlay, and every
  // failure gets the same short toast.
  const commentMark = async (c: QACommentRecord, mark: 'vote' | 'flag') => {
    if (!comments) return;
    const value = mark === 'vote' ? (isMarked(c.uservote) ? 0 : 1) : isMarked(c.userflag) ? 0 : 1;
    try {
      await markComment.mutateAsync({
        listPostId: comments.postId,
        postId: c.postid,
        mark,
        value,
        postUserId: c.userid,
        parentId: c.parentid,
      });
      await commentList.reload();
    } catch {
      showToast('try again');
    }
  };
  // Works like guarded, but runs at once and closes the sheet first, so the comments are not left
  // lying open on this screen while the guest signs in.
  const commentGuest = (run: () => void) => {
    if (signedIn) return run();
    closeComments();
    signIn();
  };

  const closeMenu = () => setProfileMenu(false);
  // NO closes the profile's menu as well as the alert. YES sends nothing if a report was already
  // pending when the alert was opened. The menu closes and the toast appears on success only, so
  // after a failure the profile stays as it was.
  const onReport = (id: string) =>
    confirm(
      'Are you sure you want to report this user',
      () => {
        if (report.isPending) return;
        report.mutate(id, {
          onSuccess: () => {
            closeMenu();
            showToast('Reported!');
          },
        });
      },
      closeMenu,
    );
  // Unlike a report, a successful block leaves the thread altogether: the profile is closed and
  // the app goes to its home, since the page may be showing posts of the user just blocked.
  const onBlock = (id: string) =>
    confirm(
      'Are you sure you want to block this user? You will not be able to see their content',
      () => {
        if (block.isPending) return;
        block.mutate(id, {
          onSuccess: () => {
            setProfileId(null);
            showToast('Blocked!');
            resetToHome();
          },
        });
      },
      closeMenu,
    );

  // Looked at only while there is no question. Once a thread is on the page, a failed reload
  // cannot replace it with this screen. The error is passed only when the query is in its error
  // state; otherwise threadDeadEnd judges by the id alone.
  const deadEnd = q ? null : threadDeadEnd(questionId, thread.isError ? thread.error : null);
  if (deadEnd) {
    return (
      <View style={styles.screen}>
        <ScreenState kind="empty" text={deadEnd}>
          <RetryButton label="Go to Home" onPress={resetToHome} />
        </ScreenState>
      </View>
    );
  }
  // Until the question has come, the page is its load's state alone: no heading, no "no answers".
  const firstLoad = q
    ? null
    : queryState(
        {
          isPending: pushToken === undefined || thread.isPending || thread.isFetching,
          isError: thread.isError && !thread.isFetching,
          error: thread.error,
          refetch: reloadThread,
        },
        online,
      );
  // Waiting for the push token counts as loading, as does any fetch under way. Example: the first
  // load fails, so isError is true and the error shows with its retry. A tap on retry sets
  // isFetching, which turns isPending true and isError false, and the page shows loading instead
  // of the old error.
  if (firstLoad) {
    return (
      <View style={styles.screen}>
        <BoardLoadState state={firstLoad} />
      </View>
    );
  }

  const qc = q ? questionControls(q, viewer) : null;
  // A mark still in pending wins over the loaded record, so a tap shows before the thread is
  // loaded again. The ?? matters here: a pending false or 0 is a real value. With uservote marked
  // and pending.liked false, liked is false, where || would fall back to the record and show true.
  const favourite = marks.pending.favourite ?? thread.data?.favorite === '1';
  const liked = marks.pending.liked ?? isMarked(q?.uservote);
  const count = marks.pending.count ?? countOf(q?.netvotes);
  const flagged = marks.pending.flagged ?? isMarked(q?.userflag);

  return (
    <View style={styles.screen}>
      <ScrollView
        refreshControl={pullControl(pull)}
        {...pull.gesture}
        contentContainerStyle={styles.page}
        testID="qa-thread"
      >
        <OfflineStrip />
        <RefreshButton pull={pull} label="Refresh thread" color={colors.brand} />
        {q && qc ? (
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <QAMathjaxHeader html={q.title ?? ''} style={styles.grow} />
              <IconButton
                label={favourite ? 'Remove from favourites' : 'Add to favourites'}
                name="star"
                active={favourite}
                onPress={guarded(() => void marks.favouriteQuestion(favourite))}
              />
            </View>
            <QAMathjax html={q.content ?? ''} style={styles.full} />
            {q.categoryname ? <Text style={styles.chip}>{q.categoryname}</Text> : null}
            <AuthorLine
              verb="asked by"
              avatar={q.avatarblobid}
              handle={q.handle}
              time={q.created}
              onHandle={guarded(() => setProfileId(q.userid))}
            />
            {q.tags && q.tags.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
                {q.tags.map((t, i) => (
                  <Text key={i} style={styles.tag}>
                    {t}
                  </Text>
                ))}
              </ScrollView>
            ) : null}
            <View style={styles.actionRow}>
              <Pressable
                accessibilityRole="button"
                onPress={() => openComments(q.postid, 'Q')}
                style={styles.dark}
              >
                <Text style={styles.darkText}>COMMENT </Text>
              </Pressable>
              <View style={styles.controls}>
                {qc.hide ? (
                  <IconButton
                    label="Hide question"
                    name="sun"
                    onPress={() =>
                      confirm(
                        'Are you sure you want hide this post, this post will be hidden for other users.',
                        () => void setHidden(q.postid, 1, 'Q'),
                      )
                    }
                  />
                ) : null}
                {qc.edit ? (
                  <IconButton
                    label="Edit question"
                    name="edit-2"
                    onPress={() => {
                      // The question carries only one category id and name. walkCategory uses the
                      // thread's category data to turn them into the separate category, subject,
                      // chapter and topic values that the Ask route takes. Missing values go in as
                      // '' and {}, so the walk has no null to deal with.
                      const path = walkCategory(
                        q.categoryid ?? '',
                        q.categoryname ?? '',
                        thread.data?.category ?? {},
                      );
                      navigate('Ask', {
                        postId: q.postid,
                        titleTxt: q.title ?? '',
                        content: q.content ?? '',
                        category_id: path.categoryId,
                        category_name: path.categoryName,
                        subject_id: path.subjectId,
                        subject_name: path.subjectName,
                        chapter_id: path.chapterId,
                        chapter_name: path.chapterName,
                        topic_id: path.topicId,
                        topic_name: path.topicName,
                        tags: q.tags ?? [],
                      });
                    }}
                  />
                ) : null}
                {qc.flag ? (
                  <IconButton
                    label={flagged ? 'Unflag question' : 'Flag question'}
                    name="flag"
                    active={flagged}
                    onPress={guarded(() => {
                      // Removing a flag goes ahead without a question, while setting one asks
                      // first. Here both buttons of the alert send a value, 1 for YES and 0 for
                      // NO.
                      if (isMarked(q.userflag)) void marks.flagQuestion(q, 0);
                      else
                        confirm(
                          'Are you sure you want to flag this question as spam or inappropriate',
                          () => void marks.flagQuestion(q, 1),
                          () => void marks.flagQuestion(q, 0),
                        );
                    })}
                  />
                ) : null}
                {qc.like ? (
                  <>
                    <IconButton
                      label={liked ? 'Unlike question' : 'Like question'}
                      name="thumbs-up"
                      active={liked}
                      onPress={guarded(() => void marks.likeQuestion(q, countOf(q.netvotes)))}
                    />
                    <Text style={styles.muted} testID="qa-question-likes">
                      {numFormatter(count)}
                    </Text>
                  </>
                ) : null}
                <Feather name="eye" size={16} color={colors.muted} />
                <Text style={styles.muted}>{numFormatter(q.views)}</Text>
              </View>
            </View>
          </View>
        ) : null}
        <Text style={styles.heading}>Answers :</Text>
        {answers.length === 0 ? (
          <Text style={styles.none}> This question does not have any answers.</Text>
        ) : (
          answers.map((a) =>
            q ? (
              <AnswerCard
                key={a.postid}
                a={a}
                controls={answerControls(a, q, viewer)}
                onBest={() =>
                  void withLoader(
                    () => best.mutateAsync({ questionId, answerId: a.postid, questionUserId: q.userid }),
                    reloadThread,
                  )
                }
                onBestRemove={() => {
                  // The Best Answer badge can be pressed by everyone who sees it, so the right to
                  // remove it is checked here: without qc.edit the press does nothing. answerId
                  // null clears the choice, and the reload then orders the answers anew.
                  if (qc?.edit)
                    void withLoader(
                      () => best.mutateAsync({ questionId, answerId: null, questionUserId: q.userid }),
                      reloadThread,
                    );
                }}
                onComment={() => openComments(a.postid, 'A')}
                onHide={() =>
                  confirm(
                    'Are you sure you want hide this answer, this answer will be hidden for other users.',
                    () => void setHidden(a.postid, 1, 'A'),
                  )
                }
                onUnhide={() => void setHidden(a.postid, 0, 'A')}
                onEdit={() => {
                  // Puts the stored content into the shared answerText, replacing whatever was
                  // there, so the editor opens on this answer. The id then makes sendAnswer update
                  // it instead of posting a second one.
                  setAnswerText(a.content ?? '');
                  setEditor({ answerId: a.postid });
                }}
                onFlag={guarded(() => {
                  // The value is worked out from the loaded record. A marked flag is taken back at
                  // once with 0; a new one is sent only after YES, and NO sends nothing.
                  if (isMarked(a.userflag)) void marks.answerChange(a, 'flag', 0);
                  else
                    confirm(
                      'Are you sure you want to flag this answer as spam or inappropriate',
                      () => void marks.answerChange(a, 'flag', 1),
                    );
                })}
                onLike={guarded(() => void marks.answerChange(a, 'vote', isMarked(a.uservote) ? 0 : 1))}
                onHandle={guarded(() => setProfileId(a.userid))}
              />
            ) : null,
          )
        )}
      </ScrollView>
      {canAddAnswer(q) ? (
        <Pressable
          accessibilityRole="button"
          onPress={guarded(() => setEditor({ answerId: null }))}
          style={styles.addAnswer}
        >
          <Text style={styles.addAnswerText}>ADD ANSWER</Text>
        </Pressable>
      ) : null}

      {editor ? (
        <AnswerEditor
          question={q?.content ? q.content : (q?.title ?? '')}
          html={answerText}
          onHtml={setAnswerText}
          update={editor.answerId !== null}
          notify={notifyA}
          onNotify={setNotifyA}
          onSend={sendAnswer}
          onClose={() => setEditor(null)}
          onBack={onAnswerClose}
        />
      ) : null}

      {comments ? (
        <CommentSheet
          kind={comments.kind}
          rows={commentList.rows}
          loading={commentList.isFirstLoading}
          error={
            commentList.error && !commentList.isFirstLoading
              ? (failureMessage(commentList.error) ?? LIST_NOT_LOADED)
              : null
          }
          onRetry={() => void commentList.reload()}
          more={commentList.hasMore}
          buttonTxt={commentList.isLoadingMore || commentList.isFirstLoading ? 'Loading...' : 'Load More'}
          onMore={commentList.loadMore}
          onClose={closeComments}
          onAdd={() =>
            commentGuest(() => {
              // message is shared by new and edited comments and is not emptied after sending, so
              // a new comment has to start by clearing it.
              setMessage('');
              setCommentEditor({ postId: null });
            })
          }
          actions={{
            qaUserId,
            onLike: (c) => commentGuest(() => void commentMark(c, 'vote')),
            onFlag: (c) =>
              commentGuest(() =>
                isMarked(c.userflag)
                  ? void commentMark(c, 'flag')
                  : confirm(
                      'Are you sure you want to flag this comment as spam or inappropriate',
                      () => void commentMark(c, 'flag'),
                    ),
              ),
            // Hiding asks first because it affects what other users see. Unhiding below runs
            // straight away, as it does for answers and for the question.
            onHide: (c) =>
              confirm(
                'Are you sure you want hide this comment, this comment will be hidden for other users.',
                () => void setHidden(c.postid, 1, 'C'),
              ),
            onUnhide: (c) => void setHidden(c.postid, 0, 'C'),
            onEdit: (c) => {
              setMessage(c.content ?? '');
              setCommentEditor({ postId: c.postid });
            },
          }}
          editor={
            commentEditor ? (
              <CommentEditor
                text={message}
                onText={setMessage}
                update={commentEditor.postId !== null}
                notify={notifyC}
                onNotify={setNotifyC}
                onSend={sendComment}
                onClose={() => setCommentEditor(null)}
              />
            ) : null
          }
        />
      ) : null}

      {profileId ? (
        <ProfileSheet
          profile={profile.isError ? null : (profile.data ?? null)}
          loading={profile.isFetching}
          error={profile.isError && !profile.isFetching ? failureMessage(profile.error) : null}
          onRetry={() => void reload(profile)}
          own={profileId === qaUserId}
          menu={profileMenu}
          onMenu={setProfileMenu}
          onClose={() => setProfileId(null)}
          onReport={() => onReport(profileId)}
          onBlock={() => onBlock(profileId)}
        />
      ) : null}

      {questionHidden ? (
        <View style={styles.hiddenPage} testID="qa-hidden-page">
          <View style={styles.hiddenTop}>
            <IconButton label="Back" name="arrow-left" onPress={backOne} />
            <Text style={styles.hiddenTitle}>{name ?? ''}</Text>
          </View>
          <View style={styles.hiddenMiddle}>
            <Text style={styles.hiddenText}>This post is hidden</Text>
            {q && signedIn && q.userid === qaUserId ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void setHidden(q.postid, 0, 'Q')}
                style={styles.dark}
              >
                <Text style={styles.darkText}>UNHIDE</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <LoadingOverlay visible={loader} />
    </View>
  );
}

/**
 * Shared by the question card and the answer cards. A null or empty avatar falls back to the
 * bundled picture, and time is printed just as it was received. Callers wrap onHandle in guarded,
 * so a guest who taps a handle goes to SignIn and no profile opens.
 */
function AuthorLine(props: {
  verb: string;
  avatar?: string | null;
  handle?: string | null;
  time?: string | null;
  onHandle: () => void;
}) {
  return (
    <View style={styles.author}>
      <Text style={styles.muted}>{props.verb}</Text>
      <Image source={props.avatar ? { uri: props.avatar } : DEFAULT_AVATAR} style={styles.avatar} />
      <Pressable accessibilityRole="link" onPress={props.onHandle}>
        <Text style={styles.handle}>{props.handle ?? ''}</Text>
      </Pressable>
      <Text style={styles.muted}>{props.time ?? ''}</Text>
    </View>
  );
}

/**
 * Keeps no state and makes no decisions about rights: answerControls has already settled which
 * buttons appear, and the handlers come from the screen. Marks and the like count are read
 * straight from the record, so they change only when a new record is passed in.
 */
function AnswerCard(props: {
  a: QAAnswerRecord;
  controls: ReturnType<typeof answerControls>;
  onBest: () => void;
  onBestRemove: () => void;
  onComment: () => void;
  onHide: () => void;
  onUnhide: () => void;
  onEdit: () => void;
  onFlag: () => void;
  onLike: () => void;
  onHandle: () => void;
}) {
  const { a, controls: c } = props;
  // Tests for a truthy value and not just for null, so an answer whose updated is an empty string
  // still shows its created time.
  const when = a.updated ? a.updated : a.created;
  return (
    <View style={[styles.card, c.faded && styles.faded]} testID="qa-answer">
      <View style={styles.answerTop}>
        {c.bestMark === 'best' ? (
          <Pressable accessibilityRole="button" onPress={props.onBestRemove} style={styles.best}>
            <Text style={styles.bestTick}>✔</Text>
            <Text style={styles.bestText}>Best Answer</Text>
          </Pressable>
        ) : c.bestMark === 'choose' ? (
          <IconButton label="Choose as best answer" name="check-circle" onPress={props.onBest} />
        ) : null}
        <AuthorLine
          verb="answered by"
          avatar={a.avatarblobid}
          handle={a.handle}
          time={when}
          onHandle={props.onHandle}
        />
      </View>
      <QAMathjax html={a.content ?? ''} style={[styles.full, c.faded && styles.faded]} />
      <View style={styles.controls}>
        {c.comment ? (
          <Pressable accessibilityRole="button" onPress={props.onComment} style={styles.dark}>
            <Text style={styles.darkText}>COMMENT </Text>
          </Pressable>
        ) : null}
        {c.hide ? <IconButton label="Hide answer" name="sun" onPress={props.onHide} /> : null}
        {c.edit ? <IconButton label="Edit answer" name="edit-2" onPress={props.onEdit} /> : null}
        {c.flag ? (
          <IconButton
            label={isMarked(a.userflag) ? 'Unflag answer' : 'Flag answer'}
            name="flag"
            active={isMarked(a.userflag)}
            onPress={props.onFlag}
          />
        ) : null}
        {c.like ? (
          <>
            <IconButton
              label={isMarked(a.uservote) ? 'Unlike answer' : 'Like answer'}
              name="thumbs-up"
              active={isMarked(a.uservote)}
              onPress={props.onLike}
            />
            <Text style={styles.muted}>{numFormatter(a.netvotes)}</Text>
          </>
        ) : null}
        {c.unhide ? (
          <Pressable accessibilityRole="button" onPress={props.onUnhide} style={styles.dark}>
            <Text style={styles.darkText}>UNHIDE</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * hiddenPage is stretched over the screen with absolute edges and drawn after the thread and its
 * sheets, which stay mounted beneath it. LoadingOverlay comes later still, so it can cover the
 * UNHIDE button while that request runs. flexGrow 0 on tags stops the horizontal scroll view from
 * taking up spare height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.qaPage },
  page: { paddingBottom: 24 },
  card: {
    backgroundColor: colors.card,
    margin: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.qaEdge,
  },
  faded: { opacity: 0.75 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, marginVertical: 2 },
  full: { width: '100%' },
  chip: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: colors.brand,
    backgroundColor: colors.qaChipBack,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginTop: 4,
  },
  author: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    flexShrink: 1,
    marginLeft: 'auto',
  },
  tags: { flexGrow: 0 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  handle: { color: colors.qaHandle, fontWeight: '600', fontSize: 13 },
  muted: { color: colors.muted, fontSize: 12 },
  tag: {
    fontSize: 11,
    backgroundColor: colors.qaTagBack,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginRight: 6,
    marginTop: 6,
  },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 6 },
  dark: { backgroundColor: colors.qaDarkButton, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  darkText: { color: colors.onDark, fontWeight: 'bold', fontSize: 12 },
  heading: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 10, marginTop: 8, color: colors.text },
  none: { textAlign: 'center', color: colors.muted, marginTop: 16 },
  answerTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  best: { alignItems: 'center' },
  bestTick: { color: colors.success, fontSize: 18 },
  bestText: { color: colors.success, fontSize: 11, fontWeight: 'bold' },
  addAnswer: { backgroundColor: colors.brand, paddingVertical: 12, alignItems: 'center' },
  addAnswerText: { color: colors.onDark, fontWeight: 'bold' },
  hiddenPage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.qaHiddenCover,
  },
  hiddenTop: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  hiddenTitle: { fontWeight: 'bold', fontSize: 18, color: colors.text },
  hiddenMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  hiddenText: { fontSize: 16, color: colors.text },
});
