// Route `LiveClassVideo`: a class on air now, its player, texts, chat and material.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useClassChat } from '../../api/liveclass';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { goLiveTarget, showsGoLive, sourceKind } from './classPlayer';
import { ClassFrame, ClassPlaceholder } from './ClassPage';
import { tabsOf } from './ClassTabs';
import { ClassText, RescheduleBand } from './ClassText';
import { firstTab, type Tab } from './material';
import { useClassPage } from './useClassPage';
import { useChatUser } from './useChatUser';

/**
 * Assembles the page of a running class and adds a Go Live button beside its title. The player's
 * state belongs to useClassPage; this page reads it to decide whether the button shows, and acts
 * on it through the video ref and dispatch. The finished button travels to ClassText as its right
 * node.
 */
export default function LiveClassVideo({ route }: Pick<ScreenProps<'LiveClassVideo'>, 'route'>) {
  const p = route.params ?? {};
  const page = useClassPage('live', p, () => true);
  const me = useChatUser(p);
  const chat = useClassChat(p.videoId ?? null, me, 'focus', true);
  const [tab, setTab] = useState<Tab | null>(firstTab('live'));
  const { state: s, dispatch } = page.player;
  const d = page.details;

  if (page.loading || page.failure) return <ClassPlaceholder page={page} />;
  // All four conditions must hold. The duration check matters because the seek target is computed
  // from it; if one fails, null leaves the place beside the title empty.
  const goLive =
    page.canWatch &&
    sourceKind(d?.video_source) === 'stream' &&
    showsGoLive(s, 'live') &&
    s.seekDuration !== null ? (
      <Pressable
        accessibilityRole="button"
        style={styles.goLive}
        onPress={() => {
          // Repeated because TypeScript does not carry the narrowing of a property into a
          // callback.
          if (s.seekDuration === null) return;
          // With no player mounted the seek is skipped, but play is still set by the next line.
          page.video.current?.seek(goLiveTarget(s.seekDuration));
          // Follows the seek so that a paused player resumes at the new position.
          dispatch({ type: 'set', patch: { play: true } });
        }}
      >
        <Text style={styles.goLiveText}>Go Live</Text>
      </Pressable>
    ) : null;
  return (
    <ClassFrame
      kind="live"
      page={page}
      params={p}
      tabs={tabsOf('live', d, false, false)}
      tab={tab}
      onTab={setTab}
      buyText="Buy Subscription to attend this class"
      head={
        <>
          <RescheduleBand d={d} />
          <ClassText d={d} right={goLive} />
        </>
      }
      chat={chat}
      me={me}
    />
  );
}

const styles = StyleSheet.create({
  goLive: { backgroundColor: colors.liveLabel, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  goLiveText: { color: colors.onDark, fontWeight: 'bold', fontSize: 12 },
});
