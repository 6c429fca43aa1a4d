import type { LinkingOptions } from '@react-navigation/native';

/** Deep-link configuration handed to the navigation container. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
