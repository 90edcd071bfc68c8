/*
 * Draws the slogan over a promotional picture with three buttons beneath, and hands each tap to
 * the view model, which decides where it leads. Once mounted it puts the logo in the header and
 * starts the view model's session check, which may move the reader on without a tap. The layout
 * follows the window's size and the reader's text size.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Resource } from '../../theme/Resource';
import { fixedColors } from '../../theme/tokens';
import { textEnlargement, typography } from '../../theme/typography';
import { Button } from '../../ui/Button';
import { useChromeTextFactor, useChromeTextStyles } from '../../ui/chromeText';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import type { WelcomeViewModel } from './WelcomeViewModel';

/**
 * The line break is part of the text. The same string is drawn and given to `useWholeWords`, so
 * the fit is worked out for the words really shown.
 */
export const WELCOME_SLOGAN = 'Your Daily\nMagazine';

/** Screens at least this wide on their short side are tablets: the buttons take 60% of the width. */
const TABLET_MIN_SIDE = 600;

/**
 * Just the part of the navigator used here, so a test can pass a plain object with one function.
 */
export interface WelcomeNavigation {
  setOptions(options: { headerTitle: () => ReactNode }): void;
}

export interface WelcomeComponentProps {
  viewModel: WelcomeViewModel;
  navigation?: WelcomeNavigation;
}

/**
 * The label and the header role sit on the wrapping view, so a screen reader announces the logo as
 * one heading.
 */
function NavLogoTitle() {
  return (
    <View accessible accessibilityRole="header" accessibilityLabel="Brell">
      {Resource.Image.SVG.navLogo({ width: 122.78, height: 37.895 })}
    </View>
  );
}

/** The first screen of a reader without a session. Drawn the same in light and dark mode. */
export const WelcomeComponent = observer(function WelcomeComponent({
  viewModel,
  navigation,
}: WelcomeComponentProps) {
  const text = useChromeTextStyles(textStyles);
  // Large text shrinks the slogan to whole words on its lines ("Magazine", not "Magaz / ine").
  const words = useWholeWords(textEnlargement(useChromeTextFactor()), WELCOME_SLOGAN);
  // The hook redraws on rotation or resizing. Taking the shorter side keeps a device in its class
  // either way up: 390 x 844 gives 390 and full-width buttons, 1024 x 768 gives 768 and 60%.
  const { width, height } = useWindowDimensions();
  const buttonWidth = Math.min(width, height) >= TABLET_MIN_SIDE ? '60%' : '100%';

  // The header is set after the draw, not during it, since it changes the navigator's state.
  // Without a navigator the header is left alone but the session check still runs; a new view
  // model or navigator runs both steps again.
  useEffect(() => {
    navigation?.setOptions({ headerTitle: NavLogoTitle });
    viewModel.componentDidMount();
  }, [viewModel, navigation]);

  // The picture comes first so that the later siblings are drawn over it. The tap handlers are
  // bound because they are ordinary methods that read `this`.
  return (
    <View style={styles.page} testID="welcome-screen">
      <Image
        source={Resource.Images.mainPromo}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      {/* Large text may make the slogan taller than the room left: it scrolls rather than
      running under the header and the buttons. */}
      <ScrollView style={styles.centre} contentContainerStyle={styles.centred}>
        <View style={styles.sloganBox} ref={words.ref}>
          <Text style={[fitted(text.slogan, words.fit), styles.slogan]}>{WELCOME_SLOGAN}</Text>
          <Image
            source={Resource.Images.sloganShape}
            resizeMode="contain"
            style={styles.sloganShape}
            accessible={false}
          />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.buttons}>
        <Button
          title="Log in"
          onPress={viewModel.didTapLogIn.bind(viewModel)}
          style={[styles.button, styles.logIn, { width: buttonWidth }]}
          textStyle={[text.button, { color: fixedColors.logInButtonText }]}
        />
        <Button
          title="Sign up"
          onPress={viewModel.didTapSignUp.bind(viewModel)}
          style={[styles.button, styles.signUp, { width: buttonWidth }]}
          textStyle={[text.button, { color: fixedColors.whiteButtonText }]}
        />
        <Button
          title="Continue to articles"
          onPress={viewModel.didTapContinue.bind(viewModel)}
          style={[styles.button, { width: buttonWidth }]}
          textStyle={[text.button, { color: fixedColors.continueButtonText }]}
        />
      </SafeAreaView>
    </View>
  );
});

function textStyles() {
  return {
    slogan: typography('Register-Heavy', 53, 58),
    button: typography('Retina-Book', 14),
  };
}

/**
 * `flexGrow` lets a short slogan sit in the middle while a tall one can outgrow the view and
 * scroll. `minHeight` lets a button grow with its text. The undefined width and height clear the
 * size a bundled image brings along, so the edges of the slogan's box decide it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.welcomePage },
  centre: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // Large text wraps the slogan within the screen's width.
  sloganBox: { maxWidth: '100%' },
  slogan: { color: fixedColors.welcomeText, textAlign: 'center' },
  sloganShape: {
    ...StyleSheet.absoluteFill,
    width: undefined,
    height: undefined,
  },
  buttons: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  button: { justifyContent: 'center', minHeight: 48, borderRadius: 4 },
  logIn: { backgroundColor: fixedColors.logInButton },
  signUp: { backgroundColor: fixedColors.whiteButton },
});
