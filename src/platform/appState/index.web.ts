// On the web the page being hidden or shown is the app leaving or coming back to the foreground.
import { presenceHub } from './types';

export type { AppPresence, PresenceListener } from './types';

export const appPresence = presenceHub((emit) => {
  const onChange = () => emit(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
});
