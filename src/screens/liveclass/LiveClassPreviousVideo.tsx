// Route `LiveClassPreviousVideo`: a class that is over, its recording, material and download.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useClassChat } from '../../api/liveclass';
import { OfflineStrip } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import type { ScreenProps } from '../../navigation/routeParams';
import { ClassChat } from './ClassChat';
import { ClassPlayer } from './ClassPlayer';
import { MaterialContent, TabBar, tabsOf } from './ClassTabs';
import { ClassText } from './ClassText';
import { DownloadPane } from './DownloadPane';
import { styles } from './LiveClassVideo';
import { firstTab, type Tab } from './material';
import { useChatUser } from './useChatUser';
import { useClassPage } from './useClassPage';
import { useRecordingCopy } from './useRecordingCopy';

export default function LiveClassPreviousVideo({
  route,
}: Pick<ScreenProps<'LiveClassPreviousVideo'>, 'route'>) {
  const p = route.params ?? {};
  const page = useClassPage('recorded', p, () => true);
  const me = useChatUser(p);
  // The recorded chat reads the messages only: the room stays closed and there is no input.
  const chat = useClassChat(p.videoId ?? null, me, 'focus', false);
  const copy = useRecordingCopy(page.details, page.query.dataUpdatedAt);
  const [tab, setTab] = useState<Tab | null>(firstTab('recorded'));
  const d = page.details;

  if (page.loading) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <ScreenState kind="loading" />
      </View>
    );
  }
  const tabs = tabsOf('recorded', d, copy.hasDownload, true);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ClassPlayer
        kind="recorded"
        details={d}
        player={page.player}
        canWatch={page.canWatch}
        copy={copy.copy}
        buyText="Buy Subscription to watch this video"
        onGetSubscription={page.onGetSubscription}
        video={page.video}
      />
      {page.player.state.fullscreen ? null : (
        <>
          <ScrollView style={styles.head} contentContainerStyle={styles.headContent}>
            <ClassText d={d} />
          </ScrollView>
          <TabBar tabs={tabs} selected={tab?.optionId ?? 0} onSelect={setTab} />
          <View style={styles.content}>
            <MaterialContent
              kind="recorded"
              details={d}
              canWatch={page.canWatch}
              params={p}
              selected={tab?.optionName ?? null}
              go={page.go}
              onGetSubscription={page.onGetSubscription}
              chat={<ClassChat messages={chat.messages} me={me} chatDisable readOnly />}
              download={<DownloadPane state={copy.state} onDownload={copy.onDownload} />}
            />
          </View>
        </>
      )}
    </View>
  );
}
