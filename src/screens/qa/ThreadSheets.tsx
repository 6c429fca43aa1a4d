// The panels over the thread: the answer editor, a comment list with its editor, and an author's profile.
import { lazy, Suspense, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { chooseBoardPicture, type QACommentRecord, type QAUserProfile } from '../../api/qa';
import { Dialog } from '../../components/Dialog';
import { showAlert } from '../../components/feedback';
import { Feather } from '../../components/icons';
import { QAMathjax } from '../../components/MathJax/QAMathjax';
import type { RichEditorHandle } from '../../components/RichEditor';
import { ScreenState } from '../../components/ScreenState';
import { numFormatter } from '../../lib/format';
import { colors } from '../../theme';
import { answerCheck, commentCheck, isMarked, isOwnComment, profileFigures } from './threadRules';

/**
 * Stands in for a missing picture in both the comment rows and the profile.
 */
const DEFAULT_AVATAR = require('../../assets/default_avatar.png');

// The editor's packages load with the first opening of the answer editor, not with the thread.
const RichEditor = lazy(() => import('../../components/RichEditor').then((m) => ({ default: m.RichEditor })));

/** Picks and uploads a picture into the editor at its cursor; a refusal for now is told with its wait. */
export function addBoardPicture(editor: RefObject<RichEditorHandle | null>): void {
  // An empty result does nothing. Otherwise the 'url' key tells an uploaded picture from a
  // refusal, whose text is shown as it came. The editor ref is read only when the upload has
  // ended, so if the editor was closed in the meantime nothing is inserted.
  void chooseBoardPicture().then((picked) => {
    if (picked && 'url' in picked) editor.current?.insertImage(picked.url);
    else if (picked) showAlert('Hold on!', picked.refusal, [{ text: 'OK' }]);
  });
}

/**
 * The common frame of the panels here: a slide-up dialog with a dimmed backdrop, the content at
 * the bottom edge.
 */
export function Sheet({
  label,
  onClose,
  tall = false,
  children,
}: {
  label: string;
  /**
   * Called for the dialog's own close request, such as the Android back key. The visible close
   * buttons belong to the content, which may give them another callback.
   */
  onClose: () => void;
  /** Take the sheet's whole room (a box drawn over the content needs it on a short screen). */
  tall?: boolean;
  children: ReactNode;
}) {
  // Visible is constant: the sheet is open as long as it is rendered, and the parent closes it by
  // no longer rendering it.
  return (
    <Dialog visible label={label} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, tall && styles.tall]}>{children}</View>
      </View>
    </Dialog>
  );
}

/**
 * The title's Text is kept even when empty. The row spreads its children to both ends, and with
 * the cross as its only child it would sit at the left.
 */
function CloseRow({ onClose, title }: { onClose: () => void; title?: string }) {
  return (
    <View style={styles.closeRow}>
      <Text style={styles.sheetTitle}>{title ?? ''}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
        <Feather name="x" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Reports the wanted value, !checked, and keeps none itself; the tick changes only when the parent
 * passes the new checked.
 */
export function Checkbox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={20} color={colors.brand} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** The answer editor: its HTML is the answer; pictures come from the gallery through the service. */
export function AnswerEditor(props: {
  /**
   * HTML of the question being answered, shown above the editor for reference.
   */
  question: string;
  /**
   * Used twice: as the editor's initial content and as the text that send checks. The parent must
   * store each onHtml value here, or the check would judge an outdated answer.
   */
  html: string;
  onHtml: (html: string) => void;
  /**
   * Changes only the button's label here; whether an answer is added or replaced is the parent's
   * matter in onSend.
   */
  update: boolean;
  notify: boolean;
  onNotify: (v: boolean) => void;
  onSend: () => void;
  /**
   * The cross calls onClose, while the dialog's close request calls onBack, so the parent can
   * treat the back key differently from the cross.
   */
  onClose: () => void;
  onBack: () => void;
}) {
  // Set by a refused send and cleared only by the next accepted one, so the message stays while
  // the student types on.
  const [error, setError] = useState(false);
  const editor = useRef<RichEditorHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // The editor's top inside the scrolled content, measured on layout. A ref is enough, because
  // only the cursor callback reads it and nothing is drawn from it.
  const editorTop = useRef(0);
  // A truthy answerCheck means the answer is refused: the message shows and onSend isn't called.
  // The parent therefore gets onSend only for an answer that passed.
  const send = () => {
    if (answerCheck(props.html)) {
      setError(true);
      return;
    }
    setError(false);
    props.onSend();
  };
  // Hands over the ref and not its current value, as the upload ends later and the editor loads
  // lazily.
  const addPicture = () => addBoardPicture(editor);
  // The cursor's y counts from the editor's top, so editorTop is added, and 30 is taken off to
  // leave some room above the line. With the editor at 120 and the cursor at 300 it scrolls to
  // 390; with 10 and 5 the sum is -15, which becomes 0. Taps are handled while the keyboard is up,
  // so the first tap on the button already sends.
  return (
    <Sheet label="Answer" onClose={props.onBack}>
      <CloseRow onClose={props.onClose} />
      <ScrollView ref={scroll} style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.refCard}>
          <QAMathjax html={props.question} style={styles.full} />
        </View>
        <View onLayout={(e) => (editorTop.current = e.nativeEvent.layout.y)}>
          <Suspense
            fallback={<ActivityIndicator color={colors.brand} accessibilityLabel="Loading the editor" />}
          >
            <RichEditor
              ref={editor}
              initialHtml={props.html}
              onChange={props.onHtml}
              placeholder="Type your answer here..."
              label="Your answer"
              minHeight={400}
              onCursor={(y) =>
                scroll.current?.scrollTo({ y: Math.max(0, editorTop.current + y - 30), animated: true })
              }
              onAddImage={addPicture}
            />
          </Suspense>
        </View>
        {error ? (
          <Text style={styles.error}>Please provide more information - at least 12 characters</Text>
        ) : null}
        <Checkbox
          checked={props.notify}
          onChange={props.onNotify}
          label="Notify me if my answer is selected or commented"
        />
        <Pressable accessibilityRole="button" onPress={send} style={styles.wide}>
          <Text style={styles.wideText}>{props.update ? 'UPDATE' : 'SUBMIT'}</Text>
        </Pressable>
      </ScrollView>
    </Sheet>
  );
}

/**
 * The row only reports what was pressed, with the whole record; the parent does the work and
 * passes changed rows back down.
 */
export interface CommentRowActions {
  /**
   * Decides through isOwnComment which buttons a row offers; null when there is no such user id.
   */
  qaUserId: string | null;
  onLike: (c: QACommentRecord) => void;
  onFlag: (c: QACommentRecord) => void;
  onHide: (c: QACommentRecord) => void;
  onUnhide: (c: QACommentRecord) => void;
  onEdit: (c: QACommentRecord) => void;
}

/**
 * Own and foreign comments get different buttons. An own visible comment can be hidden or edited,
 * and an own hidden one offers only UNHIDE, so it must be shown again before it can be edited.
 * Someone else's comment can be flagged and liked, and only there is the vote count shown.
 */
function CommentRow({
  c,
  kind,
  actions,
}: {
  c: QACommentRecord;
  kind: 'Q' | 'A';
  actions: CommentRowActions;
}) {
  // The kind goes along because the comment's record alone isn't what ownership is judged by; it
  // must match the list the comment came from.
  const own = isOwnComment(c, kind, actions.qaUserId);
  // Compared as text, so the number 1 and the string "1" both mean hidden; a missing value becomes
  // "undefined" and counts as visible.
  const hidden = String(c.hidden) === '1';
  // A hidden comment passes the faded style to the row and to its content. Nested opacities
  // multiply, 0.75 times 0.75 being about 0.56, so the content looks fainter than the line naming
  // its author.
  return (
    <View style={[styles.comment, hidden && styles.faded]} testID="qa-comment">
      <View style={styles.rowLine}>
        <Text style={styles.muted}>commented by</Text>
        <Image source={c.profile ? { uri: c.profile } : DEFAULT_AVATAR} style={styles.avatar} />
        <Text style={styles.commenter}>{c.ask_user_name ?? ''}</Text>
        <Text style={styles.muted}>{c.created ?? ''}</Text>
      </View>
      <QAMathjax html={c.content ?? ''} style={[styles.full, hidden && styles.faded]} />
      <View style={styles.actions}>
        {own && hidden ? (
          <Pressable accessibilityRole="button" onPress={() => actions.onUnhide(c)} style={styles.dark}>
            <Text style={styles.darkText}>UNHIDE</Text>
          </Pressable>
        ) : null}
        {own && !hidden ? (
          <>
            <IconButton label="Hide comment" name="sun" onPress={() => actions.onHide(c)} />
            <IconButton label="Edit comment" name="edit-2" onPress={() => actions.onEdit(c)} />
          </>
        ) : null}
        {!own ? (
          <>
            <IconButton
              label={isMarked(c.userflag) ? 'Unflag comment' : 'Flag comment'}
              name="flag"
              active={isMarked(c.userflag)}
              onPress={() => actions.onFlag(c)}
            />
            <IconButton
              label={isMarked(c.uservote) ? 'Unlike comment' : 'Like comment'}
              name="thumbs-up"
              active={isMarked(c.uservote)}
              onPress={() => actions.onLike(c)}
            />
            <Text style={styles.muted}>{numFormatter(c.netvotes)}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name alone doesn't tell a screen reader what the button does, hence the required label,
 * which callers change with the state: "Flag comment" becomes "Unflag comment".
 */
export function IconButton({
  label,
  name,
  onPress,
  active = false,
}: {
  label: string;
  /**
   * Must be a Feather icon name. It is a plain string, cast below to satisfy the icon's type, so
   * the type check won't catch a misspelt one.
   */
  name: string;
  onPress: () => void;
  /**
   * Colors the icon and is announced as the pressed state. Buttons that aren't toggles, such as
   * hide and edit, leave it false.
   */
  active?: boolean;
}) {
  // The 18 point icon has 4 of padding on each side, making 26, and hitSlop adds 8 more on each
  // side, so the touch area is 42 points wide.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={active}
      onPress={onPress}
      hitSlop={8}
      style={styles.icon}
    >
      <Feather name={name as 'flag'} size={18} color={active ? colors.brand : colors.muted} />
    </Pressable>
  );
}

export function CommentSheet(props: {
  /** Whose comments these are: the question's ("Q") or an answer's ("A"). */
  kind: 'Q' | 'A';
  /**
   * Each postid must occur once, as it is the row's React key; a comment repeated by an
   * overlapping page would clash.
   */
  rows: QACommentRecord[];
  /**
   * Replaces the list by a spinner only while there are no rows. With rows present they stay on
   * screen while more are loading.
   */
  loading: boolean;
  /** The first page's failure: shown with Retry instead of a claim that there are no comments. */
  error: string | null;
  onRetry: () => void;
  /**
   * Shows the button below the list, whether or not the rows are empty.
   */
  more: boolean;
  /**
   * The label of the load-more button. The parent chooses it, so it can tell there that a page is
   * loading.
   */
  buttonTxt: string;
  onMore: () => void;
  onAdd: () => void;
  onClose: () => void;
  /**
   * Handed unchanged to each row.
   */
  actions: CommentRowActions;
  /**
   * The comment editor as an element, or null for none. It is drawn last and so lies over the
   * list. Anything but null or undefined also makes the sheet tall, even false, so "condition &&
   * editor" would stretch the sheet without an editor.
   */
  editor: ReactNode;
}) {
  // With no rows there are three cases: loading gives the spinner and hides the two buttons, an
  // error gives Retry, and neither gives the text that there are no comments. With ten rows and an
  // error, the ten rows stay and the error isn't shown. CANCEL closes the whole sheet, just like
  // the cross.
  return (
    <Sheet label="Comments" onClose={props.onClose} tall={props.editor != null}>
      <CloseRow onClose={props.onClose} title="Comments" />
      {props.loading && props.rows.length === 0 ? (
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading comments" />
      ) : (
        <ScrollView style={styles.scroll}>
          {props.rows.map((c) => (
            <CommentRow key={c.postid} c={c} kind={props.kind} actions={props.actions} />
          ))}
          {props.rows.length === 0 && props.error !== null ? (
            <ScreenState kind="error" compact message={props.error} onRetry={props.onRetry} />
          ) : props.rows.length === 0 ? (
            <Text style={styles.none}>
              {props.kind === 'Q'
                ? 'This question does not have any comments.'
                : 'This answer does not have any comments.'}
            </Text>
          ) : null}
          {props.more ? (
            <View style={styles.footer}>
              <Pressable accessibilityRole="button" onPress={props.onMore} style={styles.more}>
                <Text style={styles.moreText}>{props.buttonTxt}</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      )}
      {props.loading && props.rows.length === 0 ? null : (
        <View style={styles.pair}>
          <Pressable accessibilityRole="button" onPress={props.onAdd} style={[styles.wide, styles.half]}>
            <Text style={styles.wideText}>ADD COMMENT</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onClose} style={[styles.outline, styles.half]}>
            <Text style={styles.outlineText}>CANCEL</Text>
          </Pressable>
        </View>
      )}
      {props.editor}
    </Sheet>
  );
}

/**
 * Lies over the comment list inside the same sheet, not in a dialog of its own, so its close
 * callback is separate from the sheet's.
 */
export function CommentEditor(props: {
  /**
   * Owned by the parent, like notify. The text can thus outlast this component, and an existing
   * comment can be put in for editing.
   */
  text: string;
  onText: (t: string) => void;
  update: boolean;
  notify: boolean;
  onNotify: (v: boolean) => void;
  onSend: () => void;
  onClose: () => void;
}) {
  // As in the answer editor, the message goes only with the next accepted send, not while typing.
  const [error, setError] = useState(false);
  // commentCheck is truthy for a text to be refused, in which case onSend isn't called and the
  // typed text stays.
  const send = () => {
    if (commentCheck(props.text)) {
      setError(true);
      return;
    }
    setError(false);
    props.onSend();
  };
  // The surrounding room fills most of the sheet but takes no touches itself (box-none), so a
  // touch beside the card still reaches the list underneath. The card scrolls inside, and its taps
  // are handled while the keyboard is up.
  return (
    <View style={styles.editorRoom} pointerEvents="box-none">
      <View style={styles.editorCard} role="dialog" aria-label="Add Comment">
        <ScrollView keyboardShouldPersistTaps="handled">
          <CloseRow onClose={props.onClose} title="Add Comment" />
          <TextInput
            accessibilityLabel="Your comment"
            multiline
            autoCorrect={false}
            value={props.text}
            onChangeText={props.onText}
            placeholder="Type your comment here..."
            placeholderTextColor={colors.placeholder}
            style={styles.commentBox}
            textAlignVertical="top"
          />
          {error ? <Text style={styles.error}>Comment should be at least 2 characters</Text> : null}
          <Checkbox
            checked={props.notify}
            onChange={props.onNotify}
            label="Notify me if a comment is added after mine"
          />
          <Pressable accessibilityRole="button" onPress={send} style={styles.wide}>
            <Text style={styles.wideText}>{props.update ? 'UPDATE' : 'SUBMIT'}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent loads the profile and also owns whether the menu is open.
 */
export function ProfileSheet(props: {
  /**
   * Null until there is a profile to show. The content also needs both its data and its
   * user_details; if either is missing, none of the profile is drawn.
   */
  profile: QAUserProfile | null;
  loading: boolean;
  /** The failed load's message; the sheet offers Retry. */
  error: string | null;
  /**
   * Reached only from the error view's Retry.
   */
  onRetry: () => void;
  /**
   * True on the user's own profile, which has no More button, so it can't be reported or blocked
   * from here.
   */
  own: boolean;
  /** The Report and Block menu is open; the thread closes it after a confirmation's answer. */
  menu: boolean;
  /**
   * Gets the wanted state, so pressing More while the menu is open asks to close it.
   */
  onMenu: (open: boolean) => void;
  onClose: () => void;
  /**
   * Pressing Report or Block doesn't close the menu by itself; menu stays as the parent has it.
   */
  onReport: () => void;
  onBlock: () => void;
}) {
  const { menu, onMenu } = props;
  // Both are read before the checks below, when the profile may still be null, hence the optional
  // chaining.
  const p = props.profile;
  const d = p?.user_details;
  // Loading is tested first, so a retry shows the spinner even while the old error is still set,
  // and an error hides a profile loaded earlier. In the title row, the empty View on an own
  // profile takes the place of the More button: with three children spread over the row, the title
  // stays between the two ends. The figures' labels serve as keys and must differ from each other.
  return (
    <Sheet label="Profile" onClose={props.onClose}>
      {props.loading ? (
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading profile" />
      ) : props.error !== null ? (
        <ScreenState kind="error" compact message={props.error} onRetry={props.onRetry} />
      ) : p?.data && p.user_details ? (
        <View>
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
            <Text style={styles.sheetTitle}>{`${p.user_details.name ?? ''}'s Profile`}</Text>
            {!props.own ? (
              <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => onMenu(!menu)}>
                <Feather name="more-vertical" size={22} color={colors.text} />
              </Pressable>
            ) : (
              <View />
            )}
          </View>
          {menu ? (
            <View style={styles.menu}>
              <Pressable accessibilityRole="menuitem" onPress={props.onReport} style={styles.menuItem}>
                <Text>Report</Text>
              </Pressable>
              <Pressable accessibilityRole="menuitem" onPress={props.onBlock} style={styles.menuItem}>
                <Text>Block</Text>
              </Pressable>
            </View>
          ) : null}
          <ScrollView style={styles.scroll}>
            <Image
              source={p.data.avatarblobid ? { uri: String(p.data.avatarblobid) } : DEFAULT_AVATAR}
              style={styles.bigAvatar}
            />
            {d?.name ? <Text style={styles.profileName}>{d.name}</Text> : null}
            {d?.user_type ? <Text style={styles.profileType}>{d.user_type}</Text> : null}
            {d?.about ? <Text style={styles.profileAbout}>{d.about}</Text> : null}
            {d?.location ? (
              <View style={styles.place}>
                <Feather name="map-pin" size={14} color={colors.muted} />
                <Text style={styles.muted}>{d.location}</Text>
              </View>
            ) : null}
            <Text style={styles.activity}>{`Activity by ${d?.name ?? ''}`}</Text>
            <View style={styles.figures}>
              {profileFigures(p.data).map(([label, value]) => (
                <View key={label} style={styles.figure} testID="qa-profile-tile">
                  <Text style={styles.figureValue}>{numFormatter(value)}</Text>
                  <Text style={styles.muted}>{label}</Text>
                </View>
              ))}
            </View>
            <View style={styles.tail} />
          </ScrollView>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The sheet's percentages are of the backdrop's height: with 800 it grows with its content from
 * 320 to 736, and tall fixes it at 736. The comment editor's room is inset 40 at the top and 8 at
 * the bottom, which leaves 688 in the tall sheet but only 272 in the lowest one; that is why an
 * open editor asks for tall. Profile figures are half the width each and so stand two to a row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 14,
    maxHeight: '92%',
    minHeight: '40%',
  },
  tall: { height: '92%' },
  closeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  scroll: { flexGrow: 0 },
  refCard: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
    borderRadius: 6,
    padding: 6,
    marginBottom: 8,
  },
  full: { width: '100%' },
  answerBox: {
    minHeight: 200,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    padding: 8,
    fontSize: 15,
  },
  commentBox: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    padding: 8,
    fontSize: 15,
  },
  error: { color: colors.error, marginTop: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 8 },
  checkText: { flex: 1, color: colors.text },
  wide: {
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 6,
  },
  wideText: { color: colors.onDark, fontWeight: 'bold' },
  comment: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider, paddingVertical: 8 },
  faded: { opacity: 0.75 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  commenter: { color: colors.text, fontWeight: '600' },
  none: { textAlign: 'center', color: colors.muted, marginVertical: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  outline: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 6,
  },
  outlineText: { color: colors.brand, fontWeight: 'bold' },
  muted: { color: colors.muted, fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  icon: { padding: 4 },
  dark: { backgroundColor: colors.qaDarkButton, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  darkText: { color: colors.onDark, fontWeight: 'bold', fontSize: 12 },
  footer: { alignItems: 'center', paddingVertical: 10 },
  more: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  moreText: { color: colors.brand, fontWeight: '600' },
  // The editor's box over the list: never past the sheet's end, its content scrolls instead.
  editorRoom: { position: 'absolute', top: 40, bottom: 8, left: 12, right: 12 },
  editorCard: {
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 12,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  menu: {
    alignSelf: 'flex-end',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  menuItem: { paddingHorizontal: 18, paddingVertical: 10 },
  bigAvatar: { width: 64, height: 64, borderRadius: 32, alignSelf: 'center', marginVertical: 8 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  figure: { width: '50%', alignItems: 'center', marginVertical: 8 },
  profileName: { fontWeight: 'bold', fontSize: 18, color: colors.text, textAlign: 'center' },
  profileType: { fontWeight: 'bold', fontSize: 16, color: colors.text, textAlign: 'center' },
  profileAbout: { color: colors.text, textAlign: 'center', marginTop: 4 },
  place: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 4 },
  activity: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginTop: 12 },
  tail: { height: 100 },
  figureValue: { fontWeight: 'bold', fontSize: 16, color: colors.text },
});
