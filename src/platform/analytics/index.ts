// Screen views. Firebase Analytics is not part of this build, so views go to the stand-in's
// recorder on every platform; the interface is the one the Firebase module offers.
import { standInOrigin } from '../../config';

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** Resolves when the view is recorded; rejects when it could not be. */
export async function logScreenView(view: ScreenView): Promise<void> {
  const res = await fetch(`${standInOrigin}/stand-in/analytics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ screen_name: view.screen_name, screen_class: view.screen_class }),
  });
  if (!res.ok) throw new Error(`screen view not recorded (${res.status})`);
}
