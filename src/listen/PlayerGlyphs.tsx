/*
 * Draws the player bar's control icons as filled SVG shapes on a shared 24-unit grid, which one
 * wrapper scales to the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface GlyphProps {
  color: string;
  /**
   * Left out, it reaches `Glyph` as undefined, so the default of 22 there applies.
   */
  size?: number;
}

// Drawn, not from the icon font: the browser build's font holds only the glyphs the first
// screens need.

function Glyph({ size = 22, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {children}
    </Svg>
  );
}

export function PlayGlyph({ color, size }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d="M7 4.5v15l12-7.5z" fill={color} />
    </Glyph>
  );
}

export function PauseGlyph({ color, size }: GlyphProps) {
  // Both bars span 4.5 to 19.5, as the play triangle does, so the height holds when the two icons
  // swap.
  return (
    <Glyph size={size}>
      <Rect x={6} y={4.5} width={4} height={15} fill={color} />
      <Rect x={14} y={4.5} width={4} height={15} fill={color} />
    </Glyph>
  );
}

export function PreviousGlyph({ color, size }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Rect x={5} y={5} width={2.5} height={14} fill={color} />
      <Path d="M19 5v14L8.5 12z" fill={color} />
    </Glyph>
  );
}

export function NextGlyph({ color, size }: GlyphProps) {
  // Mirrors `PreviousGlyph` about x = 12: its tip at 8.5 becomes 15.5 here, so change both
  // together.
  return (
    <Glyph size={size}>
      <Rect x={16.5} y={5} width={2.5} height={14} fill={color} />
      <Path d="M5 5v14l10.5-7z" fill={color} />
    </Glyph>
  );
}

export function StopGlyph({ color, size }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Rect x={6} y={6} width={12} height={12} rx={1.5} fill={color} />
    </Glyph>
  );
}
