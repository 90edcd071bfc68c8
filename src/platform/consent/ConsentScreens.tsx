/*
 * Shows the consent banner or the preference centre, whichever the WebConsent store names as its
 * current screen, and nothing for any other value. The store owns both the screen and the saved
 * choice; these components only call its methods and redraw when it reports a change. The one
 * piece of local state is the draft of switches in the preference centre, which reaches the store
 * only when the reader confirms it.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { textSize } from '../../theme/typography';
import { consentGroups, defaultGroups, type ConsentGroups, type WebConsent } from './webConsent';

/** The browser's stand-in for the consent service's own banner and preference centre. */
export function ConsentScreens({ consent }: { consent: WebConsent }) {
  // Both functions are handed to React without their object, so they must keep working without a
  // "this" from the caller. The screen's name is compared by value, so a report that leaves it
  // unchanged causes no redraw.
  const screen = useSyncExternalStore(consent.subscribe, consent.getScreen, consent.getScreen);
  if (screen === 'banner') return <ConsentBanner consent={consent} />;
  if (screen === 'preferenceCenter') return <PreferenceCenter consent={consent} />;
  return null;
}

function ConsentBanner({ consent }: { consent: WebConsent }) {
  // Unlike the preference centre, the banner is not marked aria-modal. Its buttons pass store
  // methods as callbacks, and binding keeps the store as their "this" when the press calls them.
  return (
    <View style={styles.bannerBackdrop}>
      <View role="dialog" aria-label="Cookie consent" style={styles.banner}>
        <Text role="heading" style={styles.title}>
          We value your privacy
        </Text>
        <Text style={styles.text}>
          We and our partners use cookies to run the site, measure its audience and show relevant
          content. You can accept all of them, refuse those that are not needed, or choose.
        </Text>
        <View style={styles.actions}>
          <ConsentButton label="Accept All" primary onPress={consent.acceptAll.bind(consent)} />
          <ConsentButton label="Reject All" onPress={consent.rejectAll.bind(consent)} />
          <ConsentButton label="Cookie Settings" onPress={consent.openPreferences.bind(consent)} />
        </View>
      </View>
    </View>
  );
}

function PreferenceCenter({ consent }: { consent: WebConsent }) {
  // The draft starts from the saved choice, or from the defaults when there is none yet. The
  // initializer runs only on mount, so later changes in the store do not overwrite switches the
  // reader has moved. Leaving this screen unmounts it and drops the draft, and the next opening
  // starts from the store again.
  const [groups, setGroups] = useState<ConsentGroups>(() => consent.choice() ?? defaultGroups());
  // A switch writes 1 or 0 for its group into a copy of the draft, leaving the other groups as
  // they were. Required groups have no switch, so their value stays what the draft started with.
  // Only Confirm My Choices passes the draft on; Allow All and Close call the store without it, so
  // moved switches are not saved by them.
  return (
    <View role="dialog" aria-modal aria-label="Privacy Preference Center" style={styles.center}>
      <ScrollView contentContainerStyle={styles.centerContent}>
        <Text role="heading" style={styles.title}>
          Privacy Preference Center
        </Text>
        <Text style={styles.text}>
          Choose which kinds of cookies the magazine and its partners may use. Strictly necessary
          cookies are always on.
        </Text>
        {consentGroups.map((group) => (
          <View key={group.id} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            {group.required ? (
              <Text style={styles.always}>Always Active</Text>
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
          <ConsentButton label="Confirm My Choices" primary onPress={() => consent.save(groups)} />
          <ConsentButton label="Allow All" onPress={consent.acceptAll.bind(consent)} />
          <ConsentButton label="Close" onPress={consent.close.bind(consent)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by both screens so their buttons look and announce themselves alike; without primary the
 * outlined look is used, since a false or undefined entry in a style list is ignored.
 */
function ConsentButton(props: { label: string; primary?: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, props.primary && styles.primaryButton]}
    >
      <Text style={[styles.buttonText, props.primary && styles.primaryButtonText]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Both screens are absolute layers at zIndex 900, below the alert dialog's 1000, so an alert can
 * appear over them. The line height of the running text passes through textSize just as its font
 * size does, so the two are scaled by the same function and lines keep their spacing.
 */
const styles = StyleSheet.create({
  bannerBackdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  banner: {
    backgroundColor: '#ffffff',
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  center: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    backgroundColor: '#ffffff',
  },
  centerContent: { padding: 20, paddingTop: 48 },
  title: { fontSize: textSize(20), fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  text: { fontSize: textSize(14), lineHeight: textSize(20), color: '#333333', marginBottom: 12 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  groupName: { fontSize: textSize(15), color: '#1a1a1a', flexShrink: 1 },
  always: { fontSize: textSize(13), fontWeight: '600', color: '#2a7a2a' },
  actions: { marginTop: 12, gap: 8 },
  button: {
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#1a1a1a',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  primaryButton: { backgroundColor: '#1a1a1a' },
  buttonText: { fontSize: textSize(15), fontWeight: '600', color: '#1a1a1a' },
  primaryButtonText: { color: '#ffffff' },
});
