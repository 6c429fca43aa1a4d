// The window an alert opens in. On the web the dialog (and the modal it is drawn in) is a chunk of
// its own, which no first screen draws: fetched once the Home tab is up, or when the first alert shows.
import type { DialogProps } from '../Dialog';
import { lazyPart } from '../lazyPart';

const dialog = lazyPart<DialogProps>(() => import('../Dialog').then((m) => ({ default: m.Dialog })));

export function AlertWindow(props: DialogProps) {
  return <dialog.Part needed {...props} />;
}

export const prefetchAlertWindow = dialog.prefetch;
