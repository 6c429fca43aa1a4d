/*
 * Exposes the CourseLevelTabList shell as this module's default export.
 */
import { CourseLevelTabList } from './shells';

export default CourseLevelTabList;
