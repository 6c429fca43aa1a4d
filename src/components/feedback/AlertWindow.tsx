// The window an alert opens in: the shared dialog, in the phone's bundle.
import { Dialog, type DialogProps } from '../Dialog';

export function AlertWindow(props: DialogProps) {
  return <Dialog {...props} />;
}

export function prefetchAlertWindow(): void {}
