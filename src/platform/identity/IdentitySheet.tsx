/*
 * Draws a provider's sign-in or sign-up form as a card over the app and passes what the reader
 * does back to that provider. The provider owns the sheet's state: mode, message and the checking
 * flag arrive through its subscription, and without a sheet nothing is drawn. The typed email and
 * password live only in the mounted card until they are submitted. Submit and cancel merely call
 * the provider; the card changes or goes away once the provider publishes a new state.
 */
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textSize } from '../../theme/typography';
import { FocusScope } from '../focusScope';
import type { IdentityHostProps } from './types';
import type { SheetState, WebIdentityProvider } from './webIdentityProvider';

/**
 * Looked up by sheet.mode, so a new mode needs an entry here and in submitTitles; the text serves
 * as both the visible heading and the dialog's accessible name.
 */
const titles = { signIn: 'Sign in to Brell', signUp: 'Create your Brell account' } as const;
const submitTitles = { signIn: 'Sign in', signUp: 'Create account' } as const;

/** The host drawn over the whole app for one provider. */
export function identitySheetHost(provider: WebIdentityProvider) {
  // Make the host once per provider, outside rendering: each call returns a new component type,
  // and React would remount the sheet and lose the typed text if the type changed between renders.
  return function IdentityHost({ appearance }: IdentityHostProps) {
    return <IdentitySheet provider={provider} appearance={appearance} />;
  };
}

// The sheet's light and dark looks; the placeholders are dark or light enough to read on
// the card, as the fields have no other visible name.
const looks = {
  light: {
    card: '#ffffff',
    text: '#1a1a1a',
    border: '#c8c8c8',
    placeholder: '#6b6b6b',
    error: '#b00020',
    submit: '#1a1a1a',
    submitText: '#ffffff',
  },
  dark: {
    card: '#2c2c2e',
    text: '#ffffff',
    border: '#8e8e93',
    placeholder: '#b0b0b0',
    error: '#ff6961',
    submit: '#ffffff',
    submitText: '#1a1a1a',
  },
} as const;

/**
 * A union of both looks, so a colour the card reads has to exist in light and dark alike or the
 * type check fails.
 */
type SheetLook = (typeof looks)[keyof typeof looks];

/** The browser's stand-in for the provider's own screens: a sheet over the app, in the app's look. */
export function IdentitySheet({
  provider,
  appearance,
}: { provider: WebIdentityProvider } & IdentityHostProps) {
  // subscribe and current are handed over detached from the provider, so they must work without
  // `this`. current must also return the same object until something changes, since React compares
  // snapshots by identity and would otherwise keep rendering.
  const sheet = useSyncExternalStore(provider.subscribe, provider.current, provider.current);
  // Each opening starts empty: a password is never kept past its sheet.
  return sheet ? (
    <SheetCard key={sheet.mode} sheet={sheet} provider={provider} look={looks[appearance]} />
  ) : null;
}

interface SheetCardProps {
  sheet: SheetState;
  provider: WebIdentityProvider;
  look: SheetLook;
}

/**
 * A new message or checking flag in the same mode keeps this card mounted, so the typed text
 * stays. Going from signIn to signUp changes the key and starts with empty fields.
 */
function SheetCard({ sheet, provider, look }: SheetCardProps) {
  // The later entry wins, so the look's colours are laid over the shared field layout.
  const field = [styles.field, { borderColor: look.border, color: look.text }];
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    // The catch keeps a failed attempt from becoming an unhandled rejection; the card itself shows
    // a failure only through sheet.message.
    provider.submit(email, password).catch(() => {});
  };
  // The backdrop has no press handler: Cancel and the scope's onEscape are the card's own ways
  // out, and both call provider.cancel.
  return (
    <View style={styles.backdrop}>
      <FocusScope modal onEscape={() => provider.cancel()}>
        <View
          role="dialog"
          aria-modal
          aria-label={titles[sheet.mode]}
          style={[styles.card, { backgroundColor: look.card }]}
        >
          <Text role="heading" style={[styles.title, { color: look.text }]}>
            {titles[sheet.mode]}
          </Text>
          <TextInput
            accessibilityLabel="Email address"
            placeholder="Email address"
            placeholderTextColor={look.placeholder}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            inputMode="email"
            style={field}
          />
          <TextInput
            accessibilityLabel="Password"
            placeholder="Password"
            placeholderTextColor={look.placeholder}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete={sheet.mode === 'signUp' ? 'new-password' : 'current-password'}
            onSubmitEditing={submit}
            style={field}
          />
          {sheet.message ? (
            <Text role="alert" style={[styles.message, { color: look.error }]}>
              {sheet.message}
            </Text>
          ) : null}
          {sheet.isChecking ? (
            <ActivityIndicator accessibilityLabel="Checking" color={look.text} />
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={submitTitles[sheet.mode]}
            disabled={sheet.isChecking}
            onPress={submit}
            style={[styles.button, { backgroundColor: look.submit }]}
          >
            <Text style={[styles.submitText, { color: look.submitText }]}>
              {submitTitles[sheet.mode]}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Cancel"
            onPress={() => provider.cancel()}
            style={styles.button}
          >
            <Text style={[styles.cancelText, { color: look.text }]}>Cancel</Text>
          </Pressable>
        </View>
      </FocusScope>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the card to the bottom edge, which is why only the top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: textSize(20), fontWeight: '600', marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: textSize(16),
  },
  message: { fontSize: textSize(14) },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  submitText: { fontSize: textSize(16), fontWeight: '600' },
  cancelText: { fontSize: textSize(16) },
});
