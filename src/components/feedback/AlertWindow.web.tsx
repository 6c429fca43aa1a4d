// An alert in its window. On the web the alert box (and the dialog and modal it is drawn in) is a
// chunk of its own, which no first screen draws: fetched once the Home tab is up, or when the first
// alert shows.
import { lazyPart } from '../lazyPart';
import type { QueuedAlert } from './store';

const box = lazyPart<{ alert: QueuedAlert }>(() =>
  import('./AlertBox').then((m) => ({ default: m.AlertBox })),
);

export function AlertWindow({ alert }: { alert: QueuedAlert }) {
  return <box.Part needed alert={alert} />;
}

export const prefetchAlertWindow = box.prefetch;
