import { navigate } from '../../../navigation/rootNavigation';
import { ExamNotice } from '../components/ExamNotice';

/** After a reload the attempt is not in memory: the test card resumes it from the server. */
export function NotRunning() {
  return (
    <ExamNotice
      message="This test is not open any more. Resume it from its test card."
      action="Go to Home"
      onPress={() => navigate('HomeDrawer')}
    />
  );
}
