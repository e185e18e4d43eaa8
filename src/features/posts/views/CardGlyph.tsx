import type { IconColor, IconComponent } from '@/shared/icons';

export interface CardGlyphProps {
  icon: IconComponent;
  size?: number;
  color?: IconColor;
}

/** An icon a card draws as decoration (its button carries the label): the vector icon itself. */
export function CardGlyph({ icon: Icon, size, color }: CardGlyphProps) {
  return <Icon size={size} color={color} />;
}
