// The frame the three class pages share: the loading and failed views, and the player with the class texts,
// the tab bar and the chosen tab's material under it (all hidden while the video is full screen).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { useClassChat } from '../../api/liveclass';
import { OfflineStrip } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import type { ChatUser } from '../../platform/chatStore';
import { colors } from '../../theme';
import { ClassChat } from './ClassChat';
import { ClassPlayer } from './ClassPlayer';
import { MaterialContent, TabBar } from './ClassTabs';
import type { PlayerKind } from './classPlayer';
import type { Tab } from './material';
import type { ClassPageParams } from './params';
import type { ClassFailure, useClassPage } from './useClassPage';
import { readingRegion } from '../../components/readingRegion';

type ClassPageState = ReturnType<typeof useClassPage>;
type ClassChatState = ReturnType<typeof useClassChat>;

export function ClassLoading() {
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScreenState kind="loading" />
    </View>
  );
}

const HEAD_MAX = 220;

export const CLASS_FAILED = 'The class could not be loaded.';

/**
 * A class page without its record: the service's message, and Retry, or the way back when the
 * service refused the class (Retry would only be refused again).
 */
export function ClassFailed({
  failure,
  onRetry,
  onBack,
}: {
  failure: ClassFailure;
  onRetry: () => void;
  onBack: () => void;
}) {
  if (failure.offline) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <ScreenState kind="offline" onRetry={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScreenState
        kind="error"
        message={failure.message ?? CLASS_FAILED}
        onRetry={failure.refused ? onBack : onRetry}
        retryLabel={failure.refused ? 'Go back' : 'Retry'}
      />
    </View>
  );
}

/** The loading or failed view of a class page, or null once its record is there. */
export function ClassPlaceholder({ page }: { page: ClassPageState }) {
  if (page.loading && !page.failure?.offline) return <ClassLoading />;
  if (page.failure) return <ClassFailed failure={page.failure} onRetry={page.retry} onBack={page.leave} />;
  return null;
}

export interface ClassFrameProps {
  kind: PlayerKind;
  page: ClassPageState;
  params: ClassPageParams;
  tabs: Tab[];
  tab: Tab | null;
  onTab: (t: Tab) => void;
  buyText: string;
  /** The kept copy of the recording, when one plays in place of the stream. */
  copy?: string | null;
  /** The class texts above the tab bar. */
  head: ReactNode;
  chat: ClassChatState;
  me: ChatUser;
  /** The recorded class's chat: the messages only, no input bar. */
  readOnlyChat?: boolean;
  download?: ReactNode;
}

/** The class texts scroll in at most this share of the window, so the chat keeps room on a short phone. */
const HEAD_SHARE = 0.2;

export function ClassFrame({ page, chat, me, ...p }: ClassFrameProps) {
  const { height } = useWindowDimensions();
  const headMax = Math.min(HEAD_MAX, Math.round(height * HEAD_SHARE));
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ClassPlayer
        kind={p.kind}
        details={page.details}
        player={page.player}
        canWatch={page.canWatch}
        copy={p.copy}
        buyText={p.buyText}
        onGetSubscription={page.onGetSubscription}
        video={page.video}
      />
      {page.player.state.fullscreen ? null : (
        <>
          <ScrollView
            {...readingRegion('About the class')}
            style={[styles.head, { maxHeight: headMax }]}
            contentContainerStyle={styles.headContent}
          >
            {p.head}
          </ScrollView>
          <TabBar tabs={p.tabs} selected={p.tab?.optionId ?? 0} onSelect={p.onTab} />
          <View style={styles.content}>
            <MaterialContent
              kind={p.kind}
              details={page.details}
              canWatch={page.canWatch}
              params={p.params}
              selected={p.tab?.optionName ?? null}
              go={page.go}
              onGetSubscription={page.onGetSubscription}
              chat={
                p.readOnlyChat ? (
                  <ClassChat messages={chat.messages} me={me} chatDisable readOnly />
                ) : (
                  <ClassChat
                    messages={chat.messages}
                    me={me}
                    chatDisable={chat.chatDisable}
                    onSend={chat.send}
                    onRetry={chat.retry}
                    onDelete={chat.remove}
                  />
                )
              }
              download={p.download}
            />
          </View>
        </>
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  head: { flexGrow: 0 },
  headContent: { paddingBottom: 8 },
  content: { flex: 1 },
});
