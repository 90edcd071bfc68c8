import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { htmlBaseStyle, loadedFamilies } from '../articles/single/components/articleTextStyle';
import { HtmlText } from '../articles/single/components/HtmlText';
import { Resource, type ImageName } from '../theme/Resource';
import { fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import type { PodcastDetailViewModel } from './PodcastDetailViewModel';

/** The wording that introduces the player link on both detail pages. */
const PLAYER_LINK_INTRO = 'Listen to it on';

export interface DetailBandProps {
  imageUrl: string;
  onClose: () => void;
  children: ReactNode;
}

/** The plum band atop a detail page: the artwork faintly behind, a close glyph at the top right. */
export function DetailBand({ imageUrl, onClose, children }: DetailBandProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 44 }]}>
      <Image
        source={{ uri: imageUrl }}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.faint]}
        accessible={false}
        accessibilityLabel=""
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={12}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <FontAwesome name="close" size={22} color={fixedColors.podcastBandText} />
      </Pressable>
      {children}
    </View>
  );
}

export interface DetailPageProps {
  viewModel: PodcastDetailViewModel & { imageUrl: string };
  /** What the band shows over the artwork. */
  band: ReactNode;
  /** The page's scrolling content beneath the band. */
  children: ReactNode;
}

/** A detail page: the band, then its content scrolling; the page view is sent once it shows. */
export function DetailPage({ viewModel, band, children }: DetailPageProps) {
  const colors = useThemeColors();

  useEffect(() => {
    viewModel.componentDidMount();
  }, [viewModel]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <DetailBand imageUrl={viewModel.imageUrl} onClose={viewModel.didTapBack}>
        {band}
      </DetailBand>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

export interface ListenOnProps {
  viewModel: PodcastDetailViewModel & { url: string };
  /** Space above the wording, where it follows other content. */
  spaced?: boolean;
}

/** "Listen to it on", then the player links: the magazine's own. */
export function ListenOn({ viewModel, spaced }: ListenOnProps) {
  const colors = useThemeColors();
  const detail = useTextStyles(detailTextStyles);
  return (
    <>
      <Text style={[detail.heading, spaced && styles.spaced, { color: colors.text }]}>
        {PLAYER_LINK_INTRO}
      </Text>
      <PlayerLink
        icon={viewModel.playerIconMapping('brell')}
        label="Brell"
        onPress={() => viewModel.didSelectLink(viewModel.url)}
      />
    </>
  );
}

export interface PlayerLinkProps {
  icon: ImageName | undefined;
  label: string;
  onPress: () => void;
}

/** A bordered button that opens the podcast's page in the player. */
export function PlayerLink({ icon, label, onPress }: PlayerLinkProps) {
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  const color = colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.player, { borderColor: color }]}
    >
      {icon ? (
        <Image
          source={Resource.Images[icon]}
          style={styles.playerIcon}
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      <Text style={[text.playerLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface RichTextProps {
  html: string;
  style: TextStyle;
  color: string;
  /** Set for text that is bold in its face (a title in the display face). */
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  /** A tapped link; the view model decides where it goes. */
  onLinkPress: (href: string) => void;
}

/** Inline HTML of a podcast record, drawn as rich text. */
export function RichText({
  html,
  style,
  color,
  fontWeight,
  textAlign,
  onLinkPress,
}: RichTextProps) {
  const baseStyle = useMemo(
    () => ({ ...htmlBaseStyle(style, color), fontWeight, textAlign }),
    [style, color, fontWeight, textAlign],
  );
  const fonts = useMemo(() => loadedFamilies(style), [style]);
  return (
    <HtmlText html={html} baseStyle={baseStyle} systemFonts={fonts} onLinkPress={onLinkPress} />
  );
}

/** The faces of the detail pages. */
export const detailTextStyles = () =>
  StyleSheet.create({
    heading: { ...typography('Retina-Bold', 14, 19), fontWeight: '700' },
    summary: { ...typography('Retina-Book', 14, 20) },
    bandSmall: typography('Retina-Book', 12),
    bandDate: typography('Retina-Book', 11),
  });

const textStyles = () =>
  StyleSheet.create({
    playerLabel: { ...typography('Retina-Bold', 14, 19), fontWeight: '700' },
  });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  spaced: { marginTop: 12 },
  band: {
    backgroundColor: fixedColors.podcastBand,
    paddingHorizontal: 16,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  faint: { opacity: 0.05 },
  close: { position: 'absolute', right: 16, zIndex: 1 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  playerIcon: { width: 22, height: 22 },
});
