import type { IconColor, IconComponent } from './createIcon';

export interface IconPictureProps {
  icon: IconComponent;
  size?: number;
  color?: IconColor;
}

/**
 * An icon drawn as decoration (the button around it carries the label), in
 * rows a long list draws many of: on the phones the vector icon itself.
 */
export function IconPicture({ icon: Icon, size, color }: IconPictureProps) {
  return <Icon size={size} color={color} />;
}
