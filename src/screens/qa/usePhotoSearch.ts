// Taking or choosing a photo of a question, which goes to the crop screen; the camera only once both
// the camera and the storage-write permissions are granted. Refusals and cancels end silently.
import { useCallback, useEffect, useRef, useState } from 'react';

import { photoPicker, type PickerReply } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { navigate } from '../../navigation/rootNavigation';
import { PHOTO_LOCK_MS } from './searchRules';

function openCrop(reply: PickerReply | null) {
  const first = reply?.assets[0];
  if (!reply || !first) return;
  navigate('ImageCrop', { imageUri: first.uri, response: reply });
}

async function allowedWrite(): Promise<boolean> {
  try {
    await permissions.requestStorage();
    return await permissions.check('write');
  } catch {
    return false;
  }
}

export async function captureImage(): Promise<void> {
  if (!(await photoPicker.requestCamera())) return;
  if (!(await allowedWrite())) return;
  openCrop(await photoPicker.pickPhoto('camera'));
}

export async function chooseFile(): Promise<void> {
  openCrop(await photoPicker.pickPhoto('gallery'));
}

/** The two photo buttons of the scan tab: a tap on either locks both for a while. */
export function useLockedPhotoButtons() {
  const [locked, setLocked] = useState(false);
  const lockedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const guard = useCallback((action: () => Promise<void>) => {
    return () => {
      if (lockedRef.current) return;
      void action();
      lockedRef.current = true;
      setLocked(true);
      timer.current = setTimeout(() => {
        lockedRef.current = false;
        setLocked(false);
      }, PHOTO_LOCK_MS);
    };
  }, []);
  return { locked, scan: guard(captureImage), gallery: guard(chooseFile) };
}
