// The sections every dashboard draws (DashboardSections). On the web they are a chunk of their own,
// fetched as the dashboard shows, beside the replies they are drawn from (the dashboard draws them
// in order once both are in): the Home tab shows its header and greeting without waiting for them.
import { lazyPart } from '../../components/lazyPart';
import type { DashboardSectionProps } from './DashboardSections';

export const dashboardSections = lazyPart<DashboardSectionProps>(() => import('./DashboardSections'));
