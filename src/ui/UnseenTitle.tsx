import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A screen's title as its top-level heading, for screen readers only: the screen draws no
 * title of its own (the menus), yet a reader moving by headings needs to know where it is.
 */
export function UnseenTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
      {title}
    </Text>
  );
}

/** A text for screen readers only, read where it stands (a mark's meaning, say). */
export function UnseenText({ text }: { text: string }) {
  return <Text style={styles.unseen}>{text}</Text>;
}

const styles = StyleSheet.create({
  // Clipped to a point and see-through, but not hidden: hidden text is not read out either.
  // The browser also keeps text of no opacity in what it reads out (the phones may not).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    ...Platform.select({ web: { opacity: 0 } }),
  },
});
