// Route `SamplePaper`: the class's sample papers by subject; a guest is sent to sign in first.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSamplePaperList } from '../../api/study';
import { OfflineStrip } from '../../components/feedback';
import { SamplePaperList } from '../../components/SamplePaperList';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { isSignedIn, readSession } from '../../services/session';
import { EmptyState, Loader, studyColors } from './components';

export const NO_PAPERS = 'Sample Papers will be available soon';

export default function SamplePaperScreen({ route }: Pick<ScreenProps<'SamplePaper'>, 'route'>) {
  const p = (route.params ?? {}) as { classId?: unknown };
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void readSession().then((s) => {
      if (!live) return;
      const yes = isSignedIn(s);
      setSignedIn(yes);
      if (!yes) navigate('SignIn', { type: 'other' });
    });
    return () => {
      live = false;
    };
  }, []);
  const query = useSamplePaperList(p.classId, signedIn === true);

  const groups = query.data;
  return (
    <View style={styles.screen}>
      {query.isFetching ? (
        <Loader />
      ) : (
        <>
          <OfflineStrip />
          {query.isError || (query.isSuccess && (!groups || groups.length === 0)) ? (
            <EmptyState text={NO_PAPERS} />
          ) : groups ? (
            <SamplePaperList content={groups} />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
