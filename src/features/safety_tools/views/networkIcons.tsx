import type { NetworkIconName } from '@/features/safety_tools/view-models/reverseImageMatch';
import { circle, createIcon, type IconComponent, type IconPath, rect } from '@/shared/icons';

/** Stand-ins of the small network marks: a tile in the network's colour with a white mark. */
const tile = (mark: IconPath): IconPath[] => [{ d: rect(0, 0, 20, 20, 5), fill: 'tint' }, mark];
const corner: IconPath = { d: 'M7 15 V7 H13', stroke: 'white', strokeWidth: 2 };

const MiniFacebookIcon = createIcon(tile(corner), [20, 20], {
  size: 20,
  color: 'facebookBlue',
});

const MiniInstagramIcon = createIcon(
  tile({ d: circle(10, 10, 4.5), stroke: 'white', strokeWidth: 2 }),
  [20, 20],
  { size: 20, color: 'instagramMagenta' },
);

const MiniLinkedInIcon = createIcon(tile(corner), [20, 20], {
  size: 20,
  color: 'linkedInBlue',
});

const MiniTikTokIcon = createIcon(tile(corner), [20, 20], { size: 20, color: 'black' });

/** The mark of each network, under the name of its icon. */
export const networkIcons: Record<NetworkIconName, IconComponent> = {
  mini_fb: MiniFacebookIcon,
  mini_ig: MiniInstagramIcon,
  mini_linkedin: MiniLinkedInIcon,
  mini_tiktok: MiniTikTokIcon,
};
