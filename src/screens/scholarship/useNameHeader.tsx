// The item's name as the header title, on one line: the route's registered title is only the
// default, and its fixed title element would otherwise stay on screen.
import { useLayoutEffect } from 'react';

import { BoldTitle } from '../../navigation/headers';

export function useNameHeader(
  navigation: { setOptions: (options: object) => void },
  name: string,
  widthShare?: number,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerTitle: ({ tintColor }: { tintColor?: string }) => (
        <BoldTitle text={name} color={tintColor} oneLine widthShare={widthShare} />
      ),
    });
  }, [navigation, name, widthShare]);
}
