import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorsFor } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import { Button } from '../ui/Button';
import { NextGlyph, PauseGlyph, PlayGlyph, PreviousGlyph, StopGlyph } from './PlayerGlyphs';
import { rateLabel, type SpeechPlayer } from './SpeechPlayer';

export interface PlayerBarProps {
  player: SpeechPlayer;
  /** The bar's height as drawn (0 once it goes), so the notices stay above it. */
  onHeight(height: number): void;
}

/** The least a finger's target is, whatever the text size. */
const TARGET = 44;

function ControlButton({
  title,
  icon,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  icon: ReactElement;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Button
      title={title}
      icon={icon}
      iconOnly
      onPress={onPress}
      disabled={disabled}
      style={[styles.control, disabled ? styles.disabled : null]}
      testID={testID}
    />
  );
}

/**
 * The reader aloud's bar at the bottom of the app, above the safe area, while an article is
 * being read: its headline (a tap reopens the article at the paragraph), play or pause, the
 * paragraphs before and after, the speed and stop. It stays while the reader moves between
 * screens: it is the app's, not the article's.
 */
export const PlayerBar = observer(function PlayerBar({ player, onHeight }: PlayerBarProps) {
  const { currentTheme } = useThemed();
  const { bottom } = useSafeAreaInsets();
  const text = useTextStyles(() => ({
    headline: typography('Retina-Bold', 15, 19),
    detail: typography('Retina-Book', 13, 16),
    speed: typography('Retina-Bold', 15, 19),
  }));
  const shown = player.reading !== undefined;
  useEffect(() => {
    if (!shown) onHeight(0);
  }, [shown, onHeight]);
  useEffect(() => () => onHeight(0), [onHeight]);
  if (!shown) return null;

  const palette = colorsFor(currentTheme);
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  const paragraph = player.paragraphNumber;
  const where = `${paragraph > 0 ? `Paragraph ${paragraph}` : 'Headline'}${player.isPlaying ? '' : ' · Paused'}`;
  return (
    <View
      testID="player-bar"
      role="toolbar"
      aria-label="Reading aloud"
      onLayout={onLayout}
      style={[
        styles.bar,
        {
          backgroundColor: palette.playerBackground,
          borderTopColor: palette.playerRule,
          paddingBottom: bottom,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, as a screen reader and voice control meet it.
        accessibilityLabel={`${player.headline}, ${where}`}
        accessibilityHint="Opens the article at the paragraph being read"
        onPress={player.didTapHeadline}
        style={styles.headline}
        testID="player-headline"
      >
        <Text style={[text.headline, { color: palette.playerText }]}>{player.headline}</Text>
        <Text style={[text.detail, { color: palette.playerSecondaryText }]}>{where}</Text>
      </Pressable>
      <View style={styles.controls}>
        <ControlButton
          title="Previous paragraph"
          icon={<PreviousGlyph color={palette.playerText} />}
          onPress={player.didTapPrevious}
          disabled={!player.hasPrevious}
        />
        <ControlButton
          title={player.isPlaying ? 'Pause' : 'Play'}
          icon={
            player.isPlaying ? (
              <PauseGlyph color={palette.playerText} size={26} />
            ) : (
              <PlayGlyph color={palette.playerText} size={26} />
            )
          }
          onPress={player.didTapPlayPause}
        />
        <ControlButton
          title="Next paragraph"
          icon={<NextGlyph color={palette.playerText} />}
          onPress={player.didTapNext}
          disabled={!player.hasNext}
        />
        <ControlButton
          title={`Speed ${rateLabel(player.rate)}`}
          icon={
            <Text style={[text.speed, { color: palette.playerText }]}>
              {rateLabel(player.rate)}
            </Text>
          }
          onPress={player.didTapSpeed}
        />
        <ControlButton
          title="Stop"
          icon={<StopGlyph color={palette.playerText} />}
          onPress={player.didTapStop}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 6 },
  headline: { minHeight: TARGET, justifyContent: 'center', paddingVertical: 4 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  control: {
    minWidth: TARGET,
    minHeight: TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  disabled: { opacity: 0.4 },
});
