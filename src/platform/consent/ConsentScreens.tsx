/*
 * Draws whichever consent screen the shared WebConsent object says is open. ConsentScreens
 * subscribes to that object and shows the banner, the preference centre or nothing. A button press
 * goes back into the same object, which stores a choice or switches screen and then tells its
 * subscribers, and that redraws this component. The one piece of state kept here is the preference
 * centre's set of switch positions, which reaches storage when the reader confirms it.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Color } from '../../theme/Color';
import { textSize } from '../../theme/typography';
import type { ConsentHostProps } from './types';
import { consentGroups, defaultGroups, type ConsentGroups, type WebConsent } from './webConsent';

// The service's screens as the magazine configured them: in the app's own palette, light or
// dark as the screens beneath.
const looks = {
  light: {
    page: Color.white,
    text: Color.raisin,
    secondaryText: '#333333',
    line: Color.grayC,
    always: '#2a7a2a',
    button: Color.raisin,
    primaryText: Color.white,
  },
  dark: {
    page: Color.raisin,
    text: Color.white,
    secondaryText: Color.grayC,
    line: Color.raisinLight40,
    always: Color.kiwi,
    button: Color.white,
    primaryText: Color.raisin,
  },
} as const;

/**
 * A union of both palettes, so a colour the screens read must exist in the light and the dark one
 * alike, or the property access does not type-check.
 */
type Look = (typeof looks)[keyof typeof looks];

/**
 * Both screens take the palette already chosen, so neither needs to know the appearance.
 */
interface ScreenProps {
  consent: WebConsent;
  look: Look;
}

/** The browser's stand-in for the consent service's own banner and preference centre. */
export function ConsentScreens({
  consent,
  appearance,
}: { consent: WebConsent } & ConsentHostProps) {
  // Both members are arrow-function fields of WebConsent, so they keep their object when passed
  // bare. The snapshot is a plain string, equal from render to render until the screen changes, so
  // the hook does not loop. The third argument serves server rendering.
  const screen = useSyncExternalStore(consent.subscribe, consent.getScreen, consent.getScreen);
  // Picked on each render, so a change of appearance recolours an open screen without remounting
  // it, and switches already moved stay as they are.
  const look = looks[appearance];
  // One value holds the open screen, so the two can never show together. Going from the banner to
  // the settings unmounts the banner and mounts a fresh preference centre.
  if (screen === 'banner') return <ConsentBanner consent={consent} look={look} />;
  if (screen === 'preferenceCenter') return <PreferenceCenter consent={consent} look={look} />;
  return null;
}

/**
 * Accept and reject both save a choice, which also closes the banner and stops it from being
 * wanted again. The settings button uses openPreferences, which switches screen without adding to
 * the recorded calls, as showPreferenceCenterUI would. These are prototype methods that use this,
 * so they must be bound before being handed over as callbacks.
 */
function ConsentBanner({ consent, look }: ScreenProps) {
  return (
    <View style={styles.bannerBackdrop}>
      <View
        role="dialog"
        aria-label="Cookie consent"
        style={[styles.banner, { backgroundColor: look.page }]}
      >
        <Text role="heading" style={[styles.title, { color: look.text }]}>
          We value your privacy
        </Text>
        <Text style={[styles.text, { color: look.secondaryText }]}>
          We and our partners use cookies to run the site, measure its audience and show relevant
          content. You can accept all of them, refuse those that are not needed, or choose.
        </Text>
        <View style={styles.actions}>
          <ConsentButton
            label="Accept All"
            primary
            look={look}
            onPress={consent.acceptAll.bind(consent)}
          />
          <ConsentButton label="Reject All" look={look} onPress={consent.rejectAll.bind(consent)} />
          <ConsentButton
            label="Cookie Settings"
            look={look}
            onPress={consent.openPreferences.bind(consent)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Edits a draft of the choice. Confirming saves the draft, Allow All ignores it and saves 1 for
 * each group, and Close drops it with nothing stored. A required group gets a fixed text instead
 * of a switch, and save sets it to 1 whatever the draft holds.
 */
function PreferenceCenter({ consent, look }: ScreenProps) {
  // The initialiser runs once per mount, so storage is read on opening and not on each switch.
  // With nothing stored the draft is C0001 at 1 and the other four at 0; turning on Targeting
  // Cookies then changes C0004 alone to 1. Closing unmounts the component, so the next opening
  // starts from the stored choice again.
  const [groups, setGroups] = useState<ConsentGroups>(() => consent.choice() ?? defaultGroups());
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Privacy Preference Center"
      style={[styles.center, { backgroundColor: look.page }]}
    >
      <ScrollView contentContainerStyle={styles.centerContent}>
        <Text role="heading" style={[styles.title, { color: look.text }]}>
          Privacy Preference Center
        </Text>
        <Text style={[styles.text, { color: look.secondaryText }]}>
          Choose which kinds of cookies the magazine and its partners may use. Strictly necessary
          cookies are always on.
        </Text>
        {consentGroups.map((group) => (
          <View key={group.id} style={[styles.group, { borderBottomColor: look.line }]}>
            <Text style={[styles.groupName, { color: look.text }]}>{group.name}</Text>
            {group.required ? (
              <Text style={[styles.always, { color: look.always }]}>Always Active</Text>
            ) : (
              <Switch
                accessibilityLabel={group.name}
                value={groups[group.id] === 1}
                onValueChange={(on) => setGroups({ ...groups, [group.id]: on ? 1 : 0 })}
              />
            )}
          </View>
        ))}
        <View style={styles.actions}>
          <ConsentButton
            label="Confirm My Choices"
            primary
            look={look}
            onPress={() => consent.save(groups)}
          />
          <ConsentButton label="Allow All" look={look} onPress={consent.acceptAll.bind(consent)} />
          <ConsentButton label="Close" look={look} onPress={consent.close.bind(consent)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, and the tests find the buttons by
 * that name. Without primary the button is an outline whose border and text share one colour; with
 * it that colour fills the button and the text takes primaryText.
 */
function ConsentButton(props: {
  label: string;
  primary?: boolean;
  look: Look;
  onPress: () => void;
}) {
  const { look, primary } = props;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[
        styles.button,
        { borderColor: look.button },
        primary && { backgroundColor: look.button },
      ]}
    >
      <Text style={[styles.buttonText, { color: primary ? look.primaryText : look.button }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Colours that depend on the appearance are left out here and added inline from the look. The
 * backdrop and the preference centre both fill the parent at the same zIndex, but the backdrop
 * lets the app show through and pushes its banner to the bottom edge.
 */
const styles = StyleSheet.create({
  bannerBackdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  banner: {
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  center: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
  },
  centerContent: { padding: 20, paddingTop: 48 },
  title: { fontSize: textSize(20), fontWeight: '700', marginBottom: 8 },
  text: { fontSize: textSize(14), lineHeight: textSize(20), marginBottom: 12 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  groupName: { fontSize: textSize(15), flexShrink: 1 },
  always: { fontSize: textSize(13), fontWeight: '600' },
  actions: { marginTop: 12, gap: 8 },
  button: {
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: textSize(15), fontWeight: '600' },
});
