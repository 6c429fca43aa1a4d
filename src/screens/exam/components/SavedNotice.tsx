// An attempt already saved and left, shown again (say, by the browser's back from the summary):
// it says so and leads on, instead of taking taps that would go nowhere.
import { navigate } from '../../../navigation/rootNavigation';
import { openTarget } from '../../../navigation/openTarget';
import { resultPage, summaryParams, type Attempt } from '../attempt';
import { ExamNotice } from './ExamNotice';

export function SavedNotice({ attempt }: { attempt: Attempt }) {
  // Submitted with other answers before: the result is the service's, and nothing here was saved.
  if (attempt.engine.submittedElsewhere)
    return (
      <ExamNotice
        message="This test was already submitted with other answers."
        action="See Result"
        onPress={() => openTarget(resultPage(attempt.engine))}
        buttonStyle={{ marginTop: 20 }}
      />
    );
  const submitted = (attempt.leftAs ?? attempt.engine.leftAs) === 'submit';
  return (
    <ExamNotice
      message={submitted ? 'This test is submitted. Your answers are saved.' : 'Your answers are saved.'}
      action={submitted ? 'Go to Summary' : 'Go to Home'}
      onPress={() =>
        submitted ? navigate('Summary', summaryParams(attempt.engine)) : navigate('HomeDrawer')
      }
      buttonStyle={{ marginTop: 20 }}
    />
  );
}
