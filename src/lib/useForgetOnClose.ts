// A screen whose every opening starts from nothing: its entry leaves the cache when it closes, so
// the next opening shows only what its own load brings (a failed load shows no earlier answer).
import { useEffect } from 'react';
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '../services/queryClient';

export function useForgetOnClose(key: QueryKey): void {
  const text = JSON.stringify(key);
  useEffect(
    () => () => {
      queryClient.removeQueries({ queryKey: JSON.parse(text) as QueryKey, exact: true });
    },
    [text],
  );
}
