/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type HomeRoutes = {
  Home: undefined;
};
