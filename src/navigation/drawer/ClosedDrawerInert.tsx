// A closed drawer stays in the page, off screen: while closed it takes no Tab focus and no
// screen-reader visit on the web, so "My Account" or "Logout" are never reached unseen.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function ClosedDrawerInert({ children }: { children: ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.toggleAttribute) return;
    node.toggleAttribute('inert', closed);
    if (closed && node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [closed]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
