/*
 * Draws the screen from the observable state of one `MenuViewModel` and hands taps back to it,
 * keeping no state of its own. Mounting tells the view model to listen for the account menu and to
 * start loading the feeds and the session. Results arrive as changed observables, which make the
 * observer components draw again. While there are no feed rows, a smaller observer stands in for
 * them with a spinner or a retry notice. Text styles are worked out once per render in the main
 * component and passed down, so both parts follow the same text size.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorsFor } from '../../theme/tokens';
import { textSize, typography } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';
import { Button } from '../../ui/Button';
import { useChromeWholeWords } from '../../ui/chromeText';
import { useScreenColumn } from '../../ui/readableWidth';
import { RetryNotice } from '../../ui/RetryNotice';
import { SegmentedSwitch } from '../../ui/SegmentedSwitch';
import { MIN_TOUCH_TARGET, touchTarget } from '../../ui/touchTarget';
import { UnseenTitle } from '../../ui/UnseenTitle';
import type { MenuViewModel } from './MenuViewModel';

/**
 * The one navigator call the screen makes, so a plain object with `setOptions` is enough to render
 * it.
 */
export interface MenuNavigation {
  setOptions(options: { headerShown: boolean }): void;
}

/**
 * Keep both props the same objects between renders: the mount effect depends on them, and a new
 * one would load the feeds and the session again. Without `navigation` the menu still works, but
 * nothing asks for the header to be hidden.
 */
export interface MenuComponentProps {
  viewModel: MenuViewModel;
  navigation?: MenuNavigation;
}

/**
 * Takes its colour from the parent, so it needs no theme lookup and changes when the parent draws
 * again.
 */
function Separator({ color }: { color: string }) {
  return <View style={[styles.separator, { backgroundColor: color }]} />;
}

/** The sections menu: feeds, podcasts and bookmarks, appearance, links, and the reader's account. */
export const MenuComponent = observer(function MenuComponent({
  viewModel,
  navigation,
}: MenuComponentProps) {
  // Colours follow this theme and not `viewModel.currentTheme`, which here decides just the marked
  // segment of the switch, through `selectedThemeIndex`.
  const { currentTheme } = useThemed();
  // Can be an empty string: a signed-in session without a display name gives ''. The header button
  // then shows its icon alone and is announced as "My account".
  const signInLabel = viewModel.isLoggedIn ? viewModel.displayName : 'Log in';
  // The reader's text size on top of the system's, smaller where a row's word would not fit.
  const { text, ref } = useChromeWholeWords(
    textStyles,
    `${signInLabel}\n${viewModel.filterViewModels.map((row) => row.title ?? '').join('\n')}`,
  );
  // Readable in a wide window rather than stretched across it.
  const column = useScreenColumn();

  // The view model outlives the screen, so each mount must be paired with its unmount.
  // `screenDidMount` adds the account-menu listener and starts both loads without waiting for
  // them. The cleanup takes that listener off again; without it, a closed menu would go on
  // reloading whenever the event fires.
  useEffect(() => {
    navigation?.setOptions({ headerShown: false });
    viewModel.screenDidMount();
    return () => viewModel.screenWillUnmount();
  }, [viewModel, navigation]);

  // `text` is renamed because that name already holds the text styles.
  const { background, text: textColor, separator: line, accent } = colorsFor(currentTheme);

  // Holds a single entry, drawn before the About dot: "Manage Account" when signed in, otherwise
  // "Settings".
  const footer: { title: string; onPress: () => void }[] = [
    viewModel.isLoggedIn
      ? { title: 'Manage Account', onPress: () => viewModel.didTapAccount() }
      : { title: 'Settings', onPress: () => viewModel.didTapSettings() },
  ];
  // Entries drawn after the About dot. The titles double as React keys, so they must stay
  // different from one another.
  const afterAbout: { title: string; onPress: () => void }[] = [
    { title: 'Support', onPress: () => viewModel.didTapSupport() },
    { title: 'Contact', onPress: () => viewModel.didTapContact() },
  ];
  // Added last, so it ends the line. Once signing out succeeds, the session is read again,
  // `isLoggedIn` turns false and the next render drops this entry.
  if (viewModel.isLoggedIn) {
    afterAbout.push({ title: 'Sign out', onPress: () => viewModel.didTapSignOut() });
  }
  // Plain dots are hidden from screen readers. They go before entries with index above 0, because
  // the dot before the first one is the About button itself. Signed in, the line reads Manage
  // Account · Support · Contact · Sign out, and its first dot is the one that counts taps.
  const dot = (key: string): ReactNode => (
    <Text key={key} style={[text.footer, { color: textColor }]} accessible={false}>
      {'\u00b7'}
    </Text>
  );

  // The status block depends on the row count alone. If a reload fails while rows are present,
  // they stay on screen and no notice appears.
  return (
    <SafeAreaView
      ref={ref}
      style={[styles.page, { backgroundColor: background }]}
      testID="menu-screen"
    >
      <UnseenTitle title="Menu" />
      <View style={[styles.header, column]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signInLabel === '' ? 'My account' : signInLabel}
          onPress={() => viewModel.didTapSignIn()}
          hitSlop={8}
          style={styles.person}
        >
          <FontAwesome name="user" size={18} color={textColor} />
          <Text style={[text.person, { color: textColor }]}>{signInLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => viewModel.didTapClose()}
          hitSlop={8}
          style={styles.close}
        >
          <FontAwesome name="close" size={22} color={textColor} />
        </Pressable>
      </View>
      <Separator color={line} />
      <ScrollView contentContainerStyle={[styles.content, column]}>
        {viewModel.filterViewModels.length === 0 ? (
          <SectionsStatus viewModel={viewModel} color={textColor} textStyle={text.row} />
        ) : null}
        {viewModel.filterViewModels.map((row, index) => {
          // Read during render so that the observer follows `selectedMenuFilter`: choosing another
          // feed moves the mark with no local state. A row without a filter is never selected.
          const selected = viewModel.isSelected(row);
          const { filter } = row;
          // The index keeps keys unique even if two entries share type and id. A first row of type
          // "curation" with id 1 gets `0-curation-1`; a null id becomes the text "null".
          return (
            <Button
              key={`${index}-${row.type}-${String(row.id)}`}
              title={row.title ?? ''}
              selected={selected}
              disabled={filter === undefined}
              onPress={() => {
                // The button is already disabled without a filter; the check also narrows the
                // type, as `didSelectFilter` takes no undefined.
                if (filter) viewModel.didSelectFilter(filter);
              }}
              style={[styles.row, filter === undefined && styles.unavailable]}
              textStyle={[
                selected ? text.selectedRow : text.row,
                { color: selected ? accent : textColor },
              ]}
            />
          );
        })}
        <Separator color={line} />
        <Button
          title="Podcasts"
          onPress={() => viewModel.didTapPodcasts()}
          style={styles.row}
          textStyle={[text.row, { color: textColor }]}
        />
        <Button
          title="Bookmarked Articles"
          onPress={() => viewModel.didTapBookmarkedArticles()}
          style={styles.row}
          textStyle={[text.row, { color: textColor }]}
        />
        <Separator color={line} />
        <View style={styles.line}>
          <Text accessibilityRole="header" aria-level={2} style={[text.row, { color: textColor }]}>
            Appearance
          </Text>
          <SegmentedSwitch
            accessibilityLabel="Appearance"
            labels={viewModel.availableThemes.map((option) => option.label)}
            selectedIndex={viewModel.selectedThemeIndex}
            onSelect={(index) => {
              // The labels are mapped from this same array, so a segment's index is also its
              // theme's index. An index outside the array changes nothing.
              const option = viewModel.availableThemes[index];
              // The choice is set before it is saved, so the switch moves at once; the
              // theme-change event is fired after the save.
              if (option) void viewModel.didSwitchTheme(option.value);
            }}
            tintColor={textColor}
            textColor={textColor}
            selectedTextColor={background}
            labelStyle={text.switchLabel}
          />
        </View>
        <Separator color={line} />
        <View style={styles.line}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[text.label, { color: textColor }]}
          >
            FOLLOW US
          </Text>
          <View style={styles.social}>
            <Button
              title="Instagram"
              iconOnly
              icon={<FontAwesome name="instagram" size={22} color={textColor} />}
              onPress={() => viewModel.didTapInstagram()}
            />
            <Button
              title="Twitter"
              iconOnly
              icon={<FontAwesome name="twitter" size={22} color={textColor} />}
              onPress={() => viewModel.didTapTwitter()}
            />
            <Button
              title="Facebook"
              iconOnly
              icon={<FontAwesome name="facebook" size={22} color={textColor} />}
              onPress={() => viewModel.didTapFacebook()}
            />
          </View>
        </View>
        <View style={styles.footer}>
          {footer.map((entry) => (
            <Button
              key={entry.title}
              title={entry.title}
              onPress={entry.onPress}
              style={styles.footerLink}
              textStyle={[text.footer, { color: textColor }]}
            />
          ))}
          <Button
            title="About"
            iconOnly
            icon={<Text style={[text.footer, { color: textColor }]}>{'\u00b7'}</Text>}
            onPress={() => viewModel.didTapAbout()}
          />
          {afterAbout.map((entry, index) => (
            <Fragment key={entry.title}>
              {index > 0 ? dot(`dot-${entry.title}`) : null}
              <Button
                title={entry.title}
                onPress={entry.onPress}
                style={styles.footerLink}
                textStyle={[text.footer, { color: textColor }]}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * Exported so that the tests look for the very text shown.
 */
export const SECTIONS_FAILED_TEXT = 'The sections could not be loaded.';

/** In place of the feed rows while there are none: loading, or failed with another try. */
const SectionsStatus = observer(function SectionsStatus({
  viewModel,
  color,
  textStyle,
}: {
  viewModel: MenuViewModel;
  color: string;
  textStyle: StyleProp<TextStyle>;
}) {
  // Both flags are needed. `sectionsFailed` stays true during a retry, since only a successful
  // load clears it, so without the second test the old failure would stay up while loading. Before
  // the first load starts both are false, which also gives the spinner.
  if (!viewModel.sectionsFailed || viewModel.isLoadingSections) {
    return (
      <View style={styles.status}>
        <ActivityIndicator color={color} accessibilityLabel="Loading sections" />
      </View>
    );
  }
  // Reached when loading has ended in failure, after `getContent` could not fall back on a saved
  // menu or got a reply in the wrong form. Pressing retry sets `isLoadingSections` immediately,
  // which swaps this notice for the spinner.
  return (
    <RetryNotice
      message={SECTIONS_FAILED_TEXT}
      onRetry={() => viewModel.didTapRetrySections()}
      color={color}
      textStyle={textStyle}
    />
  );
});

/**
 * Passed uncalled to `useChromeWholeWords`, so the sizes are not fixed when the module loads.
 * `row` and `selectedRow` share size 18, so selection changes the face but not the size.
 */
function textStyles() {
  return {
    person: typography('Retina-Book', 16),
    row: typography('Retina-Book', 18),
    selectedRow: typography('Retina-Bold', 18),
    label: typography('Retina-Bold', 14),
    footer: typography('Retina-Book', 13),
    // The switch's own face, at the menu's size.
    switchLabel: { fontSize: textSize(13) },
  };
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has loaded. Where `touchTarget` is spread, it comes first so that the
 * properties after it win, as `alignItems` does in `footerLink`.
 */
const styles = StyleSheet.create({
  // A feed the back end named without an id: shown, but there is nothing to open.
  unavailable: { opacity: 0.6 },
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 4,
  },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH_TARGET },
  close: { ...touchTarget, marginRight: -11 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  row: { paddingVertical: 9, minHeight: MIN_TOUCH_TARGET },
  status: { alignItems: 'flex-start', paddingVertical: 9 },
  // Large text moves what does not fit beside the label to a line of its own.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 10,
  },
  social: { flexDirection: 'row', gap: 4 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingTop: 8,
  },
  footerLink: { ...touchTarget, alignItems: 'flex-start' },
});
