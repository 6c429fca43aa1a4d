// Route `LiveClassVideo`: a class on air now, its player, texts, chat and material.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useClassChat } from '../../api/liveclass';
import { OfflineStrip } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { goLiveTarget, showsGoLive, sourceKind } from './classPlayer';
import { ClassChat } from './ClassChat';
import { ClassPlayer } from './ClassPlayer';
import { MaterialContent, TabBar, tabsOf } from './ClassTabs';
import { ClassText, RescheduleBand } from './ClassText';
import { firstTab, type Tab } from './material';
import { useClassPage } from './useClassPage';
import { useChatUser } from './useChatUser';

export default function LiveClassVideo({ route }: Pick<ScreenProps<'LiveClassVideo'>, 'route'>) {
  const p = route.params ?? {};
  const page = useClassPage('live', p, () => true);
  const me = useChatUser(p);
  const chat = useClassChat(p.videoId ?? null, me, 'focus', true);
  const [tab, setTab] = useState<Tab | null>(firstTab('live'));
  const { state: s, dispatch } = page.player;
  const d = page.details;

  if (page.loading) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <ScreenState kind="loading" />
      </View>
    );
  }
  const goLive =
    page.canWatch &&
    sourceKind(d?.video_source) === 'stream' &&
    showsGoLive(s, 'live') &&
    s.seekDuration !== null ? (
      <Pressable
        accessibilityRole="button"
        style={styles.goLive}
        onPress={() => {
          if (s.seekDuration === null) return;
          page.video.current?.seek(goLiveTarget(s.seekDuration));
          dispatch({ type: 'set', patch: { play: true } });
        }}
      >
        <Text style={styles.goLiveText}>Go Live</Text>
      </Pressable>
    ) : null;
  const tabs = tabsOf('live', d, false, false);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ClassPlayer
        kind="live"
        details={d}
        player={page.player}
        canWatch={page.canWatch}
        buyText="Buy Subscription to attend this class"
        onGetSubscription={page.onGetSubscription}
        video={page.video}
      />
      {s.fullscreen ? null : (
        <>
          <ScrollView style={styles.head} contentContainerStyle={styles.headContent}>
            <RescheduleBand d={d} />
            <ClassText d={d} right={goLive} />
          </ScrollView>
          <TabBar tabs={tabs} selected={tab?.optionId ?? 0} onSelect={setTab} />
          <View style={styles.content}>
            <MaterialContent
              kind="live"
              details={d}
              canWatch={page.canWatch}
              params={p}
              selected={tab?.optionName ?? null}
              go={page.go}
              onGetSubscription={page.onGetSubscription}
              chat={
                <ClassChat
                  messages={chat.messages}
                  me={me}
                  chatDisable={chat.chatDisable}
                  onSend={chat.send}
                  onRetry={chat.retry}
                />
              }
            />
          </View>
        </>
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  head: { flexGrow: 0, maxHeight: 220 },
  headContent: { paddingBottom: 8 },
  content: { flex: 1 },
  goLive: { backgroundColor: colors.liveLabel, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  goLiveText: { color: colors.onDark, fontWeight: 'bold', fontSize: 12 },
});
