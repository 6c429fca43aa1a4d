// A frame tells its host once that its page has sized it, whatever later reports follow.
import { useCallback, useEffect, useRef } from 'react';

export function useSizedOnce(onSized?: () => void): () => void {
  const latest = useRef(onSized);
  const told = useRef(false);
  useEffect(() => {
    latest.current = onSized;
  }, [onSized]);
  return useCallback(() => {
    if (told.current) return;
    told.current = true;
    latest.current?.();
  }, []);
}
