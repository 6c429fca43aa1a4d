// Route `LiveClassPreviousVideo`: a class that is over, its recording, material and download.
import { useState } from 'react';

import { useClassChat } from '../../api/liveclass';
import type { ScreenProps } from '../../navigation/routeParams';
import { ClassFrame, ClassPlaceholder } from './ClassPage';
import { tabsOf } from './ClassTabs';
import { ClassText } from './ClassText';
import { DownloadPane } from './DownloadPane';
import { firstTab, type Tab } from './material';
import { useChatUser } from './useChatUser';
import { useClassPage } from './useClassPage';
import { useRecordingCopy } from './useRecordingCopy';

/**
 * Joins the page loader, the chat and the recording copy of a finished class and hands them to
 * ClassFrame. The hooks all run before the early return, because React needs the same hooks in the
 * same order on every render, so the copy hook must accept details that are still undefined.
 */
export default function LiveClassPreviousVideo({
  route,
}: Pick<ScreenProps<'LiveClassPreviousVideo'>, 'route'>) {
  const p = route.params ?? {};
  // There is no start to wait for, so this test is constantly true, unlike the one on the upcoming
  // page.
  const page = useClassPage('recorded', p, () => true);
  const me = useChatUser(p);
  // The recorded chat reads the messages only: the room stays closed and there is no input.
  const chat = useClassChat(p.videoId ?? null, me, 'focus', false);
  // Feeds three places below: hasDownload goes into the choice of tabs, copy goes to the frame,
  // and state with onDownload drives the download pane.
  const copy = useRecordingCopy(page.details, page.query.dataUpdatedAt);
  const [tab, setTab] = useState<Tab | null>(firstTab('recorded'));
  const d = page.details;

  if (page.loading || page.failure) return <ClassPlaceholder page={page} />;
  return (
    <ClassFrame
      kind="recorded"
      page={page}
      params={p}
      tabs={tabsOf('recorded', d, copy.hasDownload, true)}
      tab={tab}
      onTab={setTab}
      buyText="Buy Subscription to watch this video"
      copy={copy.copy}
      head={<ClassText d={d} />}
      chat={chat}
      me={me}
      readOnlyChat
      download={<DownloadPane state={copy.state} onDownload={copy.onDownload} />}
    />
  );
}
