/*
 * Exposes the CourseLevelFullTest shell as this module's default export.
 */
import { CourseLevelFullTest } from './shells';

export default CourseLevelFullTest;
