// Parameter pieces the areas' route types share. This module imports nothing, so an area's
// parameters can use them while the route map composes the areas' parameters.

/** A parameter object whose keys the opened screen's own area fixes; never the sign-in token. */
export type OpenParams = { [key: string]: unknown; token?: never };

/** The sign-in values and title that travel from screen to screen. */
export type SignedInParams = {
  name?: string;
  userId?: string | number | null;
  classId?: string | number | null;
};

/** A value handed on as an id parameter: an id, null, or nothing. */
export function idParam(v: unknown): string | number | null | undefined {
  return typeof v === 'string' || typeof v === 'number' || v === null ? v : undefined;
}
