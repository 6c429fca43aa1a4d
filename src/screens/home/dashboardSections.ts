// The sections every dashboard draws (DashboardSections), in the phone's bundle.
import { bundledPart } from '../../components/lazyPart';
import DashboardSection from './DashboardSections';

export const dashboardSections = bundledPart(DashboardSection);
