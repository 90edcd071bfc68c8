/*
 * Draws the newsletter preferences screen from a view model passed in by the caller, keeping no
 * copy of the choices here. Mounting starts the view model's fetch, an effect hands the "Cancel"
 * and "Save" buttons to the stack header, and taps and typing go back to the view model, whose
 * observable fields then redraw what read them. The banner and the rows are observers of their
 * own, so a changed selection reaches the rows without the screen reading it. One text style
 * factory serves all three components.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { FittingTitle } from '../app/navigation/screenOptions';
import { colorsFor, fixedColors } from '../theme/tokens';
import {
  HEADER_BUTTON_MAX_SCALE,
  textEnlargement,
  textSize,
  typography,
} from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import { CheckBox } from '../ui/CheckBox';
import { useChromeTextFactor, useChromeTextStyles } from '../ui/chromeText';
import { useScreenColumn } from '../ui/readableWidth';
import { touchTarget } from '../ui/touchTarget';
import { fitted, useWholeWords } from '../ui/useWholeWords';
import type { NewsletterEntry } from './NewsletterDecoders';
import type { NewsletterViewModel } from './NewsletterViewModel';

/** The header options the screen sets; the names are those of the stack's screen options. */
export interface NewsletterHeaderOptions {
  title: string;
  headerLeft: () => ReactNode;
  headerRight: () => ReactNode;
  headerTitle: (props: { children: string }) => ReactNode;
  headerStyle: { backgroundColor: string; height: 'auto' };
  headerTitleStyle: TextStyle;
  headerTintColor: string;
}

export interface NewsletterComponentProps {
  viewModel: NewsletterViewModel;
  /**
   * Only setOptions is needed from the navigator, so a plain object with that method will do.
   * Leaving the screen goes through the view model's callbacks.
   */
  navigation: { setOptions(options: NewsletterHeaderOptions): void };
}

/** "Newsletters": which of the magazine's newsletters an address receives. */
export const NewsletterComponent = observer(function NewsletterComponent({
  viewModel,
  navigation,
}: NewsletterComponentProps) {
  const { currentTheme } = useThemed();
  const text = useChromeTextStyles(textStyles);
  const factor = useChromeTextFactor();
  const enlargement = textEnlargement(factor);
  const colors = colorsFor(currentTheme);
  // Readable in a wide window rather than stretched across it.
  const column = useScreenColumn();
  // Taken out as strings because the header effect depends on them: strings compare by value, so a
  // new palette object with the same colours does not set the header again.
  const textColor = colors.text;
  const background = colors.background;
  // The ref and the fit of one call belong together: the ref goes on the View around the text, the
  // fit into that same text's style.
  const title = useWholeWords(enlargement, 'Newsletters');
  const selectAll = useWholeWords(enlargement, 'Select all');

  // The view model can be shown again after the screen closes. Mounting therefore fetches afresh,
  // and the cleanup clears the error, which mounting does not do; without it an old message would
  // reappear at the next opening.
  useEffect(() => {
    void viewModel.componentDidMount();
    return () => viewModel.componentWillUnmount();
  }, [viewModel]);

  // Set again whenever the theme or the text size changes while the screen is open.
  useEffect(() => {
    // The header's buttons grow with the reader's size too, yet at most half again in all.
    const headerButtonText = {
      ...text.headerButton,
      fontSize: Math.max(
        textSize(HEADER_BUTTON_SIZE, HEADER_BUTTON_MAX_SCALE),
        Math.min(
          textSize(HEADER_BUTTON_SIZE) * factor,
          HEADER_BUTTON_SIZE * HEADER_BUTTON_MAX_SCALE,
        ),
      ),
    };
    // The label is both the visible text and the accessible name, so the two cannot drift apart.
    const headerButton = (label: string, onPress: () => void) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={8}
        style={styles.headerButton}
      >
        <Text style={[headerButtonText, { color: textColor }]}>{label}</Text>
      </Pressable>
    );
    navigation.setOptions({
      title: 'Newsletters',
      // didTapCancel can be passed bare because the view model binds it. didTapSave returns a
      // promise, which is dropped since the view model shows the outcome itself.
      headerLeft: () => headerButton('Cancel', viewModel.didTapCancel),
      headerRight: () => headerButton('Save', () => void viewModel.didTapSave()),
      // Smaller where the title's word would not fit between the buttons.
      headerTitle: (props) => createElement(FittingTitle, { ...props, enlargement }),
      // These replace the shared header's own: it keeps growing with large text, in its face.
      headerStyle: { backgroundColor: background, height: 'auto' },
      headerTitleStyle: { ...text.headerTitle, color: textColor },
      headerTintColor: textColor,
    });
  }, [navigation, viewModel, background, textColor, text, factor, enlargement]);

  // isLoading is checked twice: while it is true the spinner replaces the rows and the "Select
  // all" bar is gone, so the selection cannot be changed from here during a fetch or a save. With
  // keyboardShouldPersistTaps set to "handled", a tap on a checkbox works while the keyboard is
  // open instead of only closing it.
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The header's title is the screen's heading; this one repeats it. */}
        <View ref={title.ref}>
          <Text style={[fitted(text.title, title.fit), { color: textColor }]}>Newsletters</Text>
        </View>
        <Text style={[text.body, { color: textColor }]}>Manage your newsletter preferences.</Text>
        {viewModel.isLoggedIn ? null : <SignInBanner viewModel={viewModel} />}
        <Text style={[text.label, { color: textColor }]}>Email</Text>
        <TextInput
          accessibilityLabel="Email"
          placeholder="Enter Email Address"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          editable={!viewModel.isLoggedIn}
          value={viewModel.email}
          onChangeText={viewModel.didChangeEmail}
          style={[text.field, styles.field, { color: textColor, borderColor: colors.border }]}
        />
        {viewModel.error !== '' ? (
          <Text accessibilityRole="alert" style={[text.body, { color: colors.error }]}>
            {viewModel.error}
          </Text>
        ) : null}
        {viewModel.isLoading ? (
          <ActivityIndicator
            style={styles.loading}
            size="large"
            color={textColor}
            accessibilityLabel="Loading newsletters"
          />
        ) : (
          viewModel.newletterItems.map((newsletter) => (
            <NewsletterRow
              key={String(newsletter.id)}
              newsletter={newsletter}
              viewModel={viewModel}
            />
          ))
        )}
      </ScrollView>
      {/* Under the list rather than over it: no row's text is ever behind it. */}
      {viewModel.isLoading ? null : (
        <View style={styles.selectAllRow}>
          <View
            testID="select-all-bar"
            ref={selectAll.ref}
            style={[styles.selectAll, { backgroundColor: colors.raised }]}
          >
            <CheckBox
              label="Select all"
              checked={viewModel.isAllSelected}
              onToggle={viewModel.didToggleSelectAll}
              color={colors.highlight}
              borderColor={colors.checkBoxBorder}
            />
            <Text style={[fitted(text.body, selectAll.fit), { color: textColor }]}>Select all</Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * Its colours come from fixedColors rather than the theme's palette, so text and background stay a
 * matching pair in either theme.
 */
const SignInBanner = observer(function SignInBanner({
  viewModel,
}: {
  viewModel: NewsletterViewModel;
}) {
  const text = useChromeTextStyles(textStyles);
  // Text nested in Text flows inline, so both links and the words around them wrap as one
  // sentence; a Pressable would break that flow.
  const link = (label: string, onPress: () => void) => (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[text.body, styles.bannerLink, { color: fixedColors.signInBannerText }]}
    >
      {label}
    </Text>
  );
  return (
    <View style={[styles.banner, { backgroundColor: fixedColors.signInBanner }]}>
      <Text style={[text.body, { color: fixedColors.signInBannerText }]}>
        {link('Create an account', viewModel.didTapSignUp)} or{' '}
        {link('sign in', viewModel.didTapSignIn)} for a better experience.
      </Text>
    </View>
  );
});

const NewsletterRow = observer(function NewsletterRow({
  newsletter,
  viewModel,
}: {
  newsletter: NewsletterEntry;
  viewModel: NewsletterViewModel;
}) {
  const { currentTheme } = useThemed();
  const text = useChromeTextStyles(textStyles);
  // Each toggle replaces the selection array in the view model, which is what makes the rows that
  // read it here render again. The match is exact: an id of 1 is not ticked by "1" in the list.
  const ticked = viewModel.newsletterSubscriptions.includes(newsletter.id);
  const words = useWholeWords(textEnlargement(useChromeTextFactor()), newsletter);
  const colors = colorsFor(currentTheme);
  const textColor = colors.text;
  // The decoder turns a thumbnail that is not a string into '', and the row then leaves the
  // picture out. The picture is no accessibility element of its own; the checkbox carries the
  // newsletter's name.
  return (
    <View
      style={[styles.row, ticked ? styles.tickedRow : { borderColor: colors.divider }]}
      testID={`newsletter-row-${String(newsletter.id)}`}
    >
      {newsletter.thumnbnail !== '' ? (
        <Image
          source={{ uri: newsletter.thumnbnail }}
          style={styles.thumbnail}
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      <View style={styles.rowTexts} ref={words.ref}>
        <Text style={[fitted(text.name, words.fit), { color: textColor }]}>
          {newsletter.display_name}
        </Text>
        <Text style={[fitted(text.description, words.fit), { color: textColor }]}>
          {newsletter.description}
        </Text>
      </View>
      <View style={[styles.checkboxArea, ticked ? styles.tickedCheckboxArea : null]}>
        <CheckBox
          label={newsletter.display_name}
          checked={ticked}
          onToggle={() => viewModel.didToggleNewsletter(newsletter.id)}
          color={colors.highlight}
          borderColor={colors.checkBoxBorder}
        />
      </View>
    </View>
  );
});

/**
 * Built once at load, so colours that follow the theme are added where the elements are made.
 * Later entries of a style array win: tickedRow after row turns the border from 1 to 2, while an
 * unticked row overrides only the colour. The row's hidden overflow clips the tinted checkbox
 * area, stretched to full height, to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10 },
  headerButton: { ...touchTarget, paddingHorizontal: 12 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  loading: { marginTop: 24 },
  banner: { padding: 12, borderRadius: 4 },
  bannerLink: {
    textDecorationLine: 'underline',
    textDecorationColor: fixedColors.highlight,
    textDecorationStyle: 'solid',
    fontWeight: '700',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tickedRow: { borderWidth: 2, borderColor: fixedColors.highlight },
  thumbnail: { width: 64, height: 64, marginLeft: 8 },
  rowTexts: { flex: 1, gap: 4, paddingVertical: 10 },
  checkboxArea: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  tickedCheckboxArea: { backgroundColor: fixedColors.tickedArea },
  selectAllRow: { alignItems: 'center', paddingTop: 4, paddingBottom: 24 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
});

/**
 * Shared by the base style and the bounds on the header buttons' size, so they change together. If
 * the bounds ever crossed, the outer Math.max would let the lower one win.
 */
const HEADER_BUTTON_SIZE = 17;

/**
 * Handed to useChromeTextStyles as a function, so the styles are not fixed at module load.
 */
const textStyles = () =>
  StyleSheet.create({
    title: typography('Register-Heavy', 28, 32),
    body: typography('Retina-Book', 15, 20),
    label: { ...typography('Retina-Bold', 14), fontWeight: '700' },
    field: typography('Retina-Book', 16),
    name: { ...typography('Retina-Bold', 15, 19), fontWeight: '700' },
    description: typography('Retina-Book', 13, 17),
    headerButton: typography('Retina-Book', HEADER_BUTTON_SIZE),
    headerTitle: typography('Retina-Book', 17),
  });
