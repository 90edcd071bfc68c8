import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

/**
 * A screen covered by another (the menu slid over the list) is hidden from screen readers by the
 * stack, but its controls would still take Tab: inert takes them out of the page's focus order.
 */
export function InertWhenCovered({ children, covered }: { children: ReactNode; covered: boolean }) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
