import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SheetState, WebIdentityProvider } from './webIdentityProvider';

const titles = { signIn: 'Sign in to Brell', signUp: 'Create your Brell account' } as const;
const submitTitles = { signIn: 'Sign in', signUp: 'Create account' } as const;

/** The host drawn over the whole app for one provider. */
export function identitySheetHost(provider: WebIdentityProvider) {
  return function IdentityHost() {
    return <IdentitySheet provider={provider} />;
  };
}

/** The browser's stand-in for the provider's own screens: a sheet over the app. */
export function IdentitySheet({ provider }: { provider: WebIdentityProvider }) {
  const sheet = useSyncExternalStore(provider.subscribe, provider.current, provider.current);
  // Each opening starts empty: a password is never kept past its sheet.
  return sheet ? <SheetCard key={sheet.mode} sheet={sheet} provider={provider} /> : null;
}

function SheetCard({ sheet, provider }: { sheet: SheetState; provider: WebIdentityProvider }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    provider.submit(email, password).catch(() => {});
  };
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={titles[sheet.mode]} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {titles[sheet.mode]}
        </Text>
        <TextInput
          accessibilityLabel="Email address"
          placeholder="Email address"
          placeholderTextColor={placeholderColor}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
          style={styles.field}
        />
        <TextInput
          accessibilityLabel="Password"
          placeholder="Password"
          placeholderTextColor={placeholderColor}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete={sheet.mode === 'signUp' ? 'new-password' : 'current-password'}
          onSubmitEditing={submit}
          style={styles.field}
        />
        {sheet.message ? (
          <Text role="alert" style={styles.message}>
            {sheet.message}
          </Text>
        ) : null}
        {sheet.isChecking ? <ActivityIndicator accessibilityLabel="Checking" /> : null}
        <Pressable
          role="button"
          accessibilityLabel={submitTitles[sheet.mode]}
          disabled={sheet.isChecking}
          onPress={submit}
          style={[styles.button, styles.submit]}
        >
          <Text style={styles.submitText}>{submitTitles[sheet.mode]}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Cancel"
          onPress={() => provider.cancel()}
          style={styles.button}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Dark enough to read on the white card; the fields have no other visible name.
const placeholderColor = '#6b6b6b';

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#1a1a1a', marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1a1a1a',
  },
  message: { color: '#b00020', fontSize: 14 },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  submit: { backgroundColor: '#1a1a1a' },
  submitText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  cancelText: { color: '#1a1a1a', fontSize: 16 },
});
