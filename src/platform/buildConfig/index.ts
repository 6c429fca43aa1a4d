// The values the build fixed in the app's config (app.config.ts `extra`), as the platform hands them.
import Constants from 'expo-constants';

export const buildExtra: Record<string, unknown> =
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
