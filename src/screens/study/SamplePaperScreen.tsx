// Route `SamplePaper`: the class's sample papers by subject; a guest is sent to sign in first.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { reload } from '../../api/queries';
import { useAnswerSinceOpening, useSamplePaperListQuery } from '../../api/study';
import { OfflineStrip } from '../../components/feedback';
import { SamplePaperList } from '../../components/SamplePaperList';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useSignedIn } from '../../services/account';
import { StudyEmpty, StudyFailed, StudyLoading, studyColors } from './components';

export const NO_PAPERS = 'Sample Papers will be available soon';

export default function SamplePaperScreen({ route }: Pick<ScreenProps<'SamplePaper'>, 'route'>) {
  const classId = route.params?.classId;
  const signedIn = useSignedIn();
  // Only an explicit false sends the user to sign in; a sign-in state not yet known does nothing.
  // Navigation is a side effect, so it runs here and not during render, again whenever the state
  // changes.
  useEffect(() => {
    if (signedIn === false) navigate('SignIn', { type: 'other' });
  }, [signedIn]);
  // The request waits for a confirmed sign-in. When signedIn turns true the query is enabled, with
  // no further call needed.
  const query = useSamplePaperListQuery(classId, { enabled: signedIn === true });

  const groups = useAnswerSinceOpening(query);
  // An error comes before any papers that arrived earlier, and the empty text needs a successful
  // answer. The final null covers a query that has neither failed nor delivered, as when it is
  // disabled for a guest; just the offline strip's place remains.
  return (
    <View style={styles.screen}>
      {query.isFetching ? (
        <StudyLoading />
      ) : (
        <>
          <OfflineStrip />
          {query.isError ? (
            <StudyFailed error={query.error} onRetry={() => void reload(query)} />
          ) : query.isSuccess && (!groups || groups.length === 0) ? (
            <StudyEmpty text={NO_PAPERS} />
          ) : groups ? (
            <SamplePaperList content={groups} />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
