// The sections every dashboard draws, a guest's and a student's alike: the banners, the categories
// and the selling points. They come in a part of their own (dashboardSections), with the replies they
// are drawn from, so the Home tab shows its header and greeting without them.
import { StyleSheet, View } from 'react-native';

import Banner from '../../components/cards/Banner';
import { colors } from '../../components/cards/theme';
import { CategoryGrid, FeatureCards } from '../../components/cards/Tiles';
import { Heading } from '../../components/Heading';
import { SectionHeading } from './components/SectionHeading';
import { featuresData } from './featuresData';
import type { SharedSectionName } from './firstDraw';
import type { HomeState, homeValues } from './useHomeDashboard';

export interface DashboardSectionProps {
  section: SharedSectionName;
  state: HomeState;
  values: ReturnType<typeof homeValues>;
}

export default function DashboardSection({ section, state, values }: DashboardSectionProps) {
  switch (section) {
    case 'banners':
      return state.banners.length > 0 ? (
        <Banner
          content={state.banners}
          token={state.token}
          userId={state.userId}
          classId={state.classId}
          userName={state.userName}
        />
      ) : null;
    case 'categories':
      return (
        <View testID="section-categories">
          <SectionHeading title="Category" />
          <CategoryGrid categories={state.categories} values={values} />
        </View>
      );
    case 'features': {
      const serverCards = state.featureCards.length > 0;
      return (
        <View testID="section-features">
          <Heading level={2} style={styles.whyTitle}>
            Why Orbilo ?
          </Heading>
          <FeatureCards cards={serverCards ? state.featureCards : featuresData} builtIn={!serverCards} />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  whyTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.ink,
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 12,
  },
});
