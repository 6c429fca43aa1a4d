// The sections every dashboard draws (DashboardSections), in the phone's bundle.
import type { ComponentType } from 'react';

import type { PartFailure } from '../../components/lazyPart';
import DashboardSection, { type DashboardSectionProps } from './DashboardSections';

const loaded: { Loaded: ComponentType<DashboardSectionProps> | null; failure: PartFailure | null } = {
  Loaded: DashboardSection,
  failure: null,
};

export const dashboardSections = {
  useLoaded: (_needed: boolean) => loaded,
  prefetch: () => undefined,
};
