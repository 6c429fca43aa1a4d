// The tab bar of a class page and the chosen tab's content: the chat, the material lists and, on
// the recorded page, the download pane.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveClassDetails } from '../../api/liveclass';
import { showToast } from '../../components/feedback';
import type { RouteName, RouteParams } from '../../navigation/routeParams';
import { clockNow } from '../../lib/dates';
import { colors } from '../../theme';
import type { PlayerKind } from './classPlayer';
import { DppCard, NoteCard, QuizCard, TestCard } from './MaterialCards';
import {
  dppTap,
  liveClassType,
  noteTap,
  quizTap,
  testTap,
  visibleTabs,
  type Tab,
  type TabName,
  type TapAction,
  type TestRow,
} from './material';
import type { ClassPageParams } from './params';

/**
 * Typed as a Record over TabName, so a new tab name without an icon does not compile.
 */
const ICONS: Record<TabName, keyof typeof Ionicons.glyphMap> = {
  Doubts: 'chatbubbles',
  Notes: 'document-text',
  Test: 'clipboard',
  Quiz: 'help-circle',
  Download: 'download',
  DPP: 'reader',
};

export function TabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: Tab[];
  /**
   * The optionId of the chosen tab. ClassFrame passes 0 when no tab is chosen.
   */
  selected: number;
  onSelect: (t: Tab) => void;
}) {
  return (
    <View style={styles.barWrap} testID="class-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
        accessibilityRole="tablist"
      >
        {tabs.map((t) => {
          // Compared by id and not by object, so the mark survives when the caller builds the tab
          // list anew. The same answer drives the colour and what a screen reader is told.
          const on = t.optionId === selected;
          const tint = on ? colors.courseAccentText : colors.grey500;
          return (
            <Pressable
              key={t.optionId}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onSelect(t)}
              style={styles.tab}
            >
              <Ionicons name={ICONS[t.optionName]} size={20} color={tint} accessible={false} />
              <Text style={[styles.tabText, { color: tint }]}>{t.optionName}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface MaterialProps {
  kind: PlayerKind;
  /**
   * Undefined until the service has replied; the lists are then empty and the flags fall back to
   * defaults.
   */
  details: LiveClassDetails | undefined;
  canWatch: boolean;
  params: ClassPageParams;
  /**
   * Null when no tab is chosen, and then no content is drawn.
   */
  selected: TabName | null;
  /** Opens a route with the video stopped. */
  go: <N extends RouteName>(name: N, params?: RouteParams[N]) => void;
  onGetSubscription: () => void;
  /**
   * Built by the caller, so this component needs to know nothing about messages or sending.
   */
  chat: ReactNode;
  download?: ReactNode;
}

export function tabsOf(
  kind: PlayerKind,
  d: LiveClassDetails | undefined,
  hasDownload: boolean,
  dppBefore: boolean,
) {
  // A missing record hides Notes, Test and Quiz, and the caller's dppBefore decides for DPP. Once
  // the record is there its own showDPPTab counts, even when it is false and dppBefore was true.
  return visibleTabs(
    kind,
    {
      showNotesTab: d?.showNotesTab ?? false,
      showTestTab: d?.showTestTab ?? false,
      showQuizTab: d?.showQuizTab ?? false,
      // The recorded page offers practice sheets before its record arrives.
      showDPPTab: d ? d.showDPPTab : dppBefore,
    },
    hasDownload,
  );
}

/**
 * Draws the chosen tab and turns taps into actions. The tap rules live in the material module:
 * they get ctx and return an action, which act carries out. The cards' locked look comes from
 * canWatch alone and does not block the press.
 */
export function MaterialContent(p: MaterialProps) {
  const d = p.details;
  const ctx = {
    kind: p.kind,
    canWatch: p.canWatch,
    // Before the reply the upcoming page holds notes back; the live page does not.
    showNotes: d?.showNotes ?? p.kind !== 'upcoming',
    showTest: d?.showTest ?? true,
    showQuiz: d?.showQuiz ?? true,
  };
  // The ids that the notes and quiz routes both need; the test routes build their own set because
  // they take undefined in place of null.
  const common = { userId: p.params.userId, classId: p.params.classId };
  // Carries out what a tap rule decided: a message, the way to a subscription, or opening the
  // item. Any other kind does nothing. The open callback is told what to open, which the test list
  // uses to choose between two routes and the other lists ignore.
  const act = (a: TapAction, open: (what: string) => void) => {
    if (a.kind === 'toast') showToast(a.text);
    else if (a.kind === 'gate') p.onGetSubscription();
    else if (a.kind === 'open') open(a.what);
  };
  // One reading for the whole render, so the test cards in a list are all judged by the same time.
  const now = clockNow();
  // Shared by the four material lists. The chat stays outside it because it scrolls by itself, and
  // a virtualized list inside a ScrollView of the same direction loses its windowing.
  const list = (children: ReactNode) => (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      {children}
    </ScrollView>
  );
  switch (p.selected) {
    case null:
      return null;
    case 'Doubts':
      // Just the chosen tab is mounted, so leaving Doubts discards the chat's own state, such as
      // its scroll position. The messages come from the caller and are still there on return.
      return <>{p.chat}</>;
    case 'Download':
      return <>{p.download ?? null}</>;
    case 'Notes':
      return list(
        (d?.notes ?? []).map((n) => (
          <NoteCard
            key={String(n.notes_id)}
            name={n.notes_name ?? ''}
            locked={!p.canWatch}
            onPress={() =>
              act(noteTap(ctx), () =>
                p.go('Pdf', { ...common, name: n.notes_name ?? '', notesId: n.notes_id }),
              )
            }
          />
        )),
      );
    case 'Test':
      // The tap reads the clock again instead of using now: a card drawn at 9:58 and pressed at
      // 10:01 is judged by 10:01, even if nothing was redrawn in between.
      return list(
        (d?.test ?? []).map((t) => (
          <TestCard
            key={String(t.test_management_id)}
            row={t as TestRow}
            canWatch={p.canWatch}
            now={now}
            onPress={() =>
              act(testTap(t as TestRow, ctx, clockNow()), (what) => {
                // Shared by the result and the detail route. The page's parameters may be null
                // where the routes take undefined, hence the ?? undefined; userId falls back to an
                // empty string instead.
                const base = {
                  userId: p.params.userId ?? '',
                  classId: p.params.classId ?? undefined,
                  name: t.question_set_name ?? '',
                  tMId: t.test_management_id,
                  videoId: p.params.videoId,
                  userName: p.params.userName ?? undefined,
                  profileImg: p.params.profileImg ?? undefined,
                };
                // Anything other than 'result' opens the test's detail page, which also gets the
                // name and kind of this class. The backType differs between the two routes.
                if (what === 'result') p.go('Result', { ...base, backType: 'LiveClassTestResult' });
                else
                  p.go('TestDetail', {
                    ...base,
                    backType: 'LiveClassTest',
                    backName: p.params.name ?? '',
                    liveClassType: liveClassType(p.kind),
                  });
              })
            }
          />
        )),
      );
    case 'Quiz':
      return list(
        (d?.quiz ?? []).map((q) => (
          <QuizCard
            key={String(q.quizze_id)}
            name={q.question_set_name ?? ''}
            onPress={() =>
              act(quizTap(ctx), () =>
                p.go('QuizPage', {
                  ...common,
                  name: q.question_set_name ?? '',
                  userName: p.params.userName ?? undefined,
                  quizId: q.quizze_id,
                }),
              )
            }
          />
        )),
      );
    case 'DPP':
      // Keyed by place in the list, so two sheets with the same name do not clash.
      return list(
        (d?.dpp ?? []).map((x, i) => (
          <DppCard
            key={`${i}`}
            name={x.dpp_name ?? ''}
            locked={!p.canWatch}
            onPress={() =>
              act(dppTap(ctx), () => p.go('SamplePaperPdf', { name: x.dpp_name, pdfUrl: x.dpp_path }))
            }
          />
        )),
      );
  }
}

/**
 * flexGrow lets the row fill the bar, so a few tabs sit in the middle; when they need more width
 * than the screen has, the row grows past it and scrolls.
 */
const styles = StyleSheet.create({
  barWrap: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
  },
  bar: { flexGrow: 1, justifyContent: 'center', paddingVertical: 6 },
  tab: { alignItems: 'center', paddingHorizontal: 14 },
  tabText: { fontSize: 12, fontWeight: '500', marginTop: 2 },
  list: { paddingVertical: 6 },
});
