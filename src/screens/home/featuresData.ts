import type { FeatureCard } from './types';
import { colors as palette } from '../../theme';

/** The selling points shown while the server sends none of its own. */
export const featuresData: FeatureCard[] = [
  {
    id: 1,
    name: 'Top Quality Questions',
    desc: 'All questions and solutions, designed by top subject experts, based on latest patterns.',
    color: palette.featureMint,
  },
  {
    id: 2,
    name: 'Detailed Solutions & Performance Analysis',
    desc: 'Get detailed solutions, Know your weaknesses, strengths and everything else that you need to know to improve your score and rank.',
    color: palette.featureAqua,
  },
  {
    id: 3,
    name: 'Community for Learning',
    desc: 'Clear all your doubts on our Q&A platform. Directly interact with experts, teachers and your peers.',
    color: palette.featureSky,
  },
  {
    id: 4,
    name: 'Customised Mock Test',
    desc: 'Adaptive and unlimited customisable mock tests and chapter wise tests.',
    color: palette.featureLeaf,
  },
  {
    id: 5,
    name: 'Revision Notes',
    desc: 'Comprehensive study material prepared by our highly experienced subject experts.',
    color: palette.featureLilac,
  },
  {
    id: 6,
    name: 'All India Rank & Scorecard',
    desc: 'Get All India Rank in every test to check your position.',
    color: palette.featureRose,
  },
];
