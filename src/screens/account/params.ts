/** Parameters of this area's routes, by route name (undefined: the route takes none). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type AccountRoutes = {};
