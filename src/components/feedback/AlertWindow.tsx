// An alert in its window: the alert box, in the phone's bundle.
import { AlertBox } from './AlertBox';
import type { QueuedAlert } from './store';

export function AlertWindow({ alert }: { alert: QueuedAlert }) {
  return <AlertBox alert={alert} />;
}

export function prefetchAlertWindow(): void {}
