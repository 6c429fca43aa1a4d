// The sections a signed-in student's dashboard draws and a guest's does not: the live classes, the
// subjects, the test types, the activity counts, the recently watched videos and the plans. They
// come in a part of their own (studentSections), with the replies they are drawn from.
import { FlatList, StyleSheet, View } from 'react-native';

import VideoList from '../../components/cards/VideoList';
import {
  ActivityCards,
  LiveClassCard,
  PlanCard,
  SubjectGrid,
  TestTypeGrid,
} from '../../components/cards/StudentTiles';
import { LoadingDots } from '../../components/LoadingDots';
import { clockNow } from '../../lib/dates';
import { ScreenState } from '../../components/ScreenState';
import { navigate } from '../../navigation/rootNavigation';
import { SectionHeading } from './components/SectionHeading';
import type { StudentSectionName } from './firstDraw';
import { testTypeTarget } from './studentRules';
import type { LiveClassRecord } from './types';
import type { HomeState, homeValues } from './useHomeDashboard';

/**
 * One section is drawn per element, chosen by `section`. `state` supplies the replies to draw,
 * while `values` is passed on to the cards and to the test-type targets.
 */
export interface StudentSectionProps {
  section: StudentSectionName;
  state: HomeState;
  values: ReturnType<typeof homeValues>;
  /** Retry of the whole load, for the subjects that failed. */
  onRetry: () => void;
}

/**
 * Both live sections share this rail. Its keys are list positions, so records with equal ids
 * cannot clash, but a reordered list reuses each card by place rather than by class. `now` comes
 * from the caller so that all cards of one rail are judged against the same instant.
 */
function LiveRail({
  list,
  now,
  values,
}: {
  list: LiveClassRecord[];
  now: number;
  values: ReturnType<typeof homeValues>;
}) {
  return (
    <FlatList
      data={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <LiveClassCard record={item} now={now} values={values} />}
    />
  );
}

/**
 * Draws the one section it is asked for, straight from `state`, with no state of its own. A
 * section with nothing to show returns null, heading included, so no title stands over an empty
 * rail. Subjects and activity differ: the first has failure and waiting views, the second is drawn
 * whatever has arrived.
 */
export default function StudentSection({ section, state, values, onRetry }: StudentSectionProps) {
  // The live cards compare with the clock as read at this draw.
  const now = clockNow();
  // There is no default branch, so a section name added to the type needs its own case here;
  // without one nothing is returned for it.
  switch (section) {
    case 'live':
      return state.liveClasses.length > 0 ? (
        <View testID="section-live">
          <SectionHeading title="Live Class" live />
          <LiveRail list={state.liveClasses} now={now} values={values} />
        </View>
      ) : null;
    // Tested on its own list, so free classes can appear without regular ones and the other way
    // round.
    case 'freeLive':
      return state.freeLiveClasses.length > 0 ? (
        <View testID="section-free-live">
          <SectionHeading title="Free Live Class" live />
          <LiveRail list={state.freeLiveClasses} now={now} values={values} />
        </View>
      ) : null;
    // The order of the tests matters. Subjects already held win over a recorded failure, so the
    // tiles stay on screen when both are set; the error with its retry appears only for an empty
    // list, and the dots only when there is neither.
    case 'subjects':
      return state.subjects.length > 0 ? (
        <View testID="section-subjects">
          <SectionHeading title="Subject" />
          <SubjectGrid subjects={state.subjects} chapterType={state.chapterType} values={values} />
        </View>
      ) : state.subjectsFailed ? (
        <ScreenState kind="error" compact message={state.subjectsFailed.message} onRetry={onRetry} />
      ) : (
        <View
          style={styles.loading}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading subjects"
          testID="subjects-loading"
        >
          <LoadingDots />
        </View>
      );
    // The target is worked out per tile from the current `values`, so the grid itself needs no
    // knowledge of routes or of the user.
    case 'tests':
      return state.testTypes.length > 0 ? (
        <View testID="section-tests">
          <SectionHeading title="Test" />
          <TestTypeGrid testTypes={state.testTypes} targetOf={(t) => testTypeTarget(t, values)} />
        </View>
      ) : null;
    // Missing counts are handed on as null, which lets the two cards and their links stand before
    // the counts are in.
    case 'activity':
      return (
        <View testID="section-activity">
          <SectionHeading title="Your Activity" />
          <ActivityCards
            qaData={state.qaData ?? null}
            onQuestions={() => navigate('MyQuestion')}
            onAnswers={() => navigate('MyAnswer')}
          />
        </View>
      );
    // An unknown class number is NaN, which `??` would let through, hence the explicit test: the
    // list route then receives undefined instead of NaN.
    case 'videos':
      return state.videos.length > 0 ? (
        <View testID="section-videos">
          <SectionHeading
            title="Recently watched videos"
            viewAllLabel="View all recently watched videos"
            onViewAll={() =>
              navigate('RWVList', {
                userId: state.userId,
                classId: Number.isNaN(state.classId) ? undefined : state.classId,
              })
            }
          />
          <VideoList content={state.videos} userId={state.userId} />
        </View>
      ) : null;
    // Presence is read from `plansPresent` and not from the length of the list, unlike the
    // sections above.
    case 'plans':
      return state.plansPresent ? (
        <View testID="section-plans">
          <SectionHeading
            title="Recommended Courses"
            viewAllLabel="View all courses"
            onViewAll={() => navigate('Subscriptions')}
          />
          <FlatList
            data={state.plans}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rail}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <PlanCard plan={item} values={values} />}
          />
        </View>
      ) : null;
  }
}

const styles = StyleSheet.create({
  rail: { paddingHorizontal: 6 },
  loading: { width: '100%', alignItems: 'center', paddingVertical: 18 },
});
