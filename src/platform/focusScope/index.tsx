import { View } from 'react-native';

import type { FocusScopePlatform, FocusScopeProps } from './types';

// Phones move and keep the focus themselves: VoiceOver reads a modal view alone and TalkBack
// skips what the stack hides; the escape gesture (two-finger scrub) closes a modal.
function NativeFocusScope({ children, modal = false, onEscape, style }: FocusScopeProps) {
  return (
    <View
      style={style}
      accessibilityViewIsModal={modal}
      onAccessibilityEscape={modal ? onEscape : undefined}
    >
      {children}
    </View>
  );
}

const platform: FocusScopePlatform = { FocusScope: NativeFocusScope };

export const { FocusScope } = platform;
export type { FocusScopePlatform, FocusScopeProps, FocusScopeState } from './types';
