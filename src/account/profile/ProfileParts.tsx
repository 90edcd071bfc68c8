/*
 * Supplies the shared building blocks of the profile screens: a header row, a confirm page with
 * its waiting cover, buttons, labelled fields and plain texts. They hold no state of their own:
 * values, messages and flags come in as props, and presses and edits go out through callbacks.
 * Layout comes from one fixed style sheet, colours are added from the theme at render time, and
 * text styles come through `useChromeWholeWords`, which is given the words each part shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '../../theme/tokens';
import { typography } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { useChromeWholeWords } from '../../ui/chromeText';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

export interface ModalHeaderRowProps {
  title: string;
  onBack: () => void;
  /** A text button on the right. */
  action?: { label: string; onPress: () => void };
}

/** The header row a modal profile screen draws itself: back chevron, title, an action. */
export function ModalHeaderRow({ title, onBack, action }: ModalHeaderRowProps) {
  // The right-hand box is drawn even without an action. It has the same minimum width as the back
  // button, so the title between them stays centred; dropping the empty box would shift it to the
  // right.
  const colors = useThemeColors();
  // Title and action label are joined into one value, so a change in either changes what the hook
  // receives: "Change Email" with "Save" gives two lines, and a header without an action ends in
  // an empty second line.
  const { text, ref } = useChromeWholeWords(textStyles, `${title}\n${action?.label ?? ''}`);
  // The row makes its own room for the status bar or notch: a top inset of 47 gives a padding of
  // 49. A parent that also applied the top inset would double the gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.headerRow, { paddingTop: insets.top + 2 }]} ref={ref}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={[styles.headerSide, styles.headerButton]}
      >
        <MaterialIcons name="arrow-back-ios" size={20} color={colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[text.headerTitle, { color: colors.text }]}>
        {title}
      </Text>
      <View style={[styles.headerSide, styles.headerRight]}>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={12}
            style={styles.headerButton}
          >
            <Text style={[text.headerAction, { color: colors.text }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Covers the screen and takes every touch while a request is under way. */
export function PleaseWaitCover({ visible }: { visible: boolean }) {
  const colors = useThemeColors();
  // Both hooks run before the early return below. React needs the same hooks in the same order on
  // each render, so returning first would break as soon as `visible` changed.
  const { text, ref } = useChromeWholeWords(textStyles, visible);
  if (!visible) return null;
  // The cover is placed absolutely over its parent with a transparent background, so the page
  // stays visible behind the box. `accessibilityViewIsModal` tells VoiceOver to ignore the sibling
  // views meanwhile.
  return (
    <View style={styles.cover} accessibilityViewIsModal ref={ref}>
      <View style={[styles.waitBox, { backgroundColor: colors.raised }]}>
        <ActivityIndicator color={colors.text} />
        <Text style={[text.body, { color: colors.text }]}>Please wait...</Text>
      </View>
    </View>
  );
}

export interface ConfirmPageProps {
  title: string;
  onBack: () => void;
  /** Shows the please-wait cover. */
  isLoading: boolean;
  /**
   * Laid out in a column inside the scroll view, 16 apart, so callers add no spacing of their own.
   */
  children: ReactNode;
}

/** A screen that asks the reader to confirm a request: its header, its texts and buttons, the cover while it runs. */
export function ConfirmPage({ title, onBack, isLoading, children }: ConfirmPageProps) {
  const colors = useThemeColors();
  // The cover comes last so that it is drawn above both the header and the content. This also
  // blocks the header's back button while a request runs.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ModalHeaderRow title={title} onBack={onBack} />
      {/* Scrolls when large text makes it taller than the screen. */}
      <ScrollView contentContainerStyle={styles.confirmContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <PleaseWaitCover visible={isLoading} />
    </View>
  );
}

export interface ProfileButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Picks the fill and the text colour together, and decides whether there is a border.
   */
  kind: 'filled' | 'white';
}

/** The screens' two buttons: filled in the accent colour, or white with a border. */
export function ProfileButton({ label, onPress, kind }: ProfileButtonProps) {
  const { text, ref } = useChromeWholeWords(textStyles, label);
  const colors = useThemeColors();
  // Fill and label colour must be chosen by the same test, or a label could end up on a background
  // it was not meant for. For 'filled' the border entry in the style array below is `false`, which
  // React Native skips.
  const fill = kind === 'filled' ? colors.accentButton : colors.whiteButton;
  const color = kind === 'filled' ? colors.accentButtonText : colors.whiteButtonText;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, kind === 'white' && styles.white, { backgroundColor: fill }]}
    >
      <Text style={[text.button, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only these input props can be passed through. `LabelledField` spreads them after its own
 * settings, so adding `style` or `accessibilityLabel` to this list would let a caller override the
 * field's look or its spoken name.
 */
export interface LabelledFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'textContentType'
  | 'autoComplete'
  | 'maxLength'
> {
  /**
   * May end in a space to set off the asterisk: "First name " with `required` is drawn as "First
   * name *".
   */
  label: string;
  /** Marks the field as one that must be filled. */
  required?: boolean;
  /**
   * Undefined and '' both mean no message, so a view model can clear it with an empty string.
   */
  error?: string;
}

/** A label, a text field and its message in red under it. */
export function LabelledField({ label, required, error, ...input }: LabelledFieldProps) {
  const colors = useThemeColors();
  // Includes the message because it is drawn inside the same measured view: when an error appears,
  // the value changes from "New email" plus an empty line to "New email" plus the message.
  const { text, ref } = useChromeWholeWords(textStyles, `${label}\n${error ?? ''}`);
  // The spoken name leaves out the trailing space and the asterisk: "First name " is announced as
  // "First name".
  const name = label.trim();
  return (
    <View style={styles.field} ref={ref}>
      <Text style={[text.label, { color: colors.text }]}>
        {label}
        {required ? <Text style={{ color: colors.error }}>*</Text> : null}
      </Text>
      <TextInput
        accessibilityLabel={name}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.placeholder}
        style={[text.input, styles.input, { color: colors.text, borderColor: colors.border }]}
        {...input}
      />
      {error ? <Text style={[text.body, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * A paragraph on a confirm page. `bold` switches to a separate, larger text style, 18 instead of
 * 15, so it serves as a heading and not as emphasis within a sentence.
 */
export function ProfileText({ children, bold }: { children: ReactNode; bold?: boolean }) {
  const colors = useThemeColors();
  const { text, ref } = useChromeWholeWords(textStyles, children);
  return (
    <Text ref={ref} style={[bold ? text.bold : text.body, { color: colors.text }]}>
      {children}
    </Text>
  );
}

/**
 * Holds what does not change with the theme. Theme colours are merged in by the components, so a
 * colour written here, such as the shadow or the white button's border, is the same in every
 * theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  confirmContent: { padding: 16, gap: 16 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 2,
  },
  // At least this wide; a text button in large text takes the width it needs.
  headerSide: { minWidth: 64 },
  headerRight: { alignItems: 'flex-end' },
  headerButton: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  waitBox: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 28,
    paddingVertical: 20,
    borderRadius: 10,
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  white: { borderWidth: 1, borderColor: fixedColors.whiteButtonBorder },
  field: { gap: 6 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
});

/**
 * One set shared by all the parts here, each of which picks its entries from the hook's result.
 * `flex: 1` on the title makes it take the width the two header sides leave over.
 */
const textStyles = () =>
  StyleSheet.create({
    headerTitle: {
      ...typography('Retina-Bold', 17),
      flex: 1,
      textAlign: 'center',
      fontWeight: '700',
    },
    headerAction: typography('Retina-Book', 17),
    body: typography('Retina-Book', 15, 20),
    bold: { ...typography('Retina-Bold', 18, 24), fontWeight: '700' },
    label: typography('Retina-Book', 14),
    input: typography('Retina-Book', 16),
    button: { ...typography('Retina-Bold', 15), fontWeight: '700', textAlign: 'center' },
  });
