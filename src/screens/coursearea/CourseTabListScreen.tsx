/*
 * Exposes the CourseTabList shell as this module's default export.
 */
import { CourseTabList } from './shells';

export default CourseTabList;
