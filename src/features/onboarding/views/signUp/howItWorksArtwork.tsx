/*
 * Draws the round pictures of the how-it-works cards as vector shapes, all in one coordinate space
 * of 56 by 56 units. The exported component looks a card's asset name up in a table of drawing
 * functions, calls the one it finds and hands the resulting shapes to the badge, which supplies
 * the SVG root and the white disc. The drawings take no arguments and keep no state; they share
 * only the colour constants and the common outline settings. Within a drawing, later elements
 * cover earlier ones, so the order of the elements is part of the picture.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The pictures of the how-it-works cards, by the asset name each card names: a
 * round white badge with a small drawing in the app's palette and black line.
 */

const INK = AppColors.black;
/**
 * Measured in viewBox units, not screen units, so outlines grow with the picture: 1.6 at the
 * default size of 56, 3.2 at a size of 112.
 */
const LINE = 1.6;
const SKIN = '#F4C9A8';
const PINK = '#FBDEF0';
const RED = AppColors.errorRed;

/** The badge every picture sits on. */
function Badge({ size, children }: { size: number; children: ReactNode }) {
  // The viewBox stays at 56 whatever the size, so drawings use fixed coordinates and only the root
  // scales. The disc's radius of 26.5 plus half the line width, 0.8, reaches 27.3, which stays
  // under 28 and keeps the rim from being cut off at the edge. The children come after the disc
  // because they would otherwise be hidden by its white fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26.5} fill={AppColors.white} stroke={INK} strokeWidth={LINE} />
      {children}
    </Svg>
  );
}

/**
 * Spread into a shape to give it the standard black outline. A prop written after the spread wins,
 * so a shape that needs another strokeWidth must set it after the spread, not before. The const
 * assertion keeps 'round' as a literal type; widened to string it would not fit the cap and join
 * props.
 */
const stroke = {
  stroke: INK,
  strokeWidth: LINE,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A masquerade mask: nobody knows who wrote what. */
function Anonymous() {
  // The mask's path is symmetric about x = 28, the middle of the badge, and the eyes sit 8 units
  // to either side of it. They follow the mask in the order because its lavender fill would cover
  // them. The cord and its bead hang on the right corner at (46, 24), which is where the mask's
  // own path turns.
  return (
    <G>
      <Path
        d="M10 24 C16 19 23 21 28 25 C33 21 40 19 46 24 C46 33 39 37 33 34 C31 33 29.5 31 28 31 C26.5 31 25 33 23 34 C17 37 10 33 10 24 Z"
        fill={AppColors.lavender}
        {...stroke}
      />
      <Ellipse cx={20} cy={27} rx={4} ry={2.8} fill={INK} />
      <Ellipse cx={36} cy={27} rx={4} ry={2.8} fill={INK} />
      <Path d="M46 24 C49 21 50 17 48 14" fill="none" {...stroke} />
      <Circle cx={48} cy={13} r={2} fill={AppColors.mintGreen} {...stroke} />
      <Path d="M21 41 Q28 45 35 41" fill="none" {...stroke} />
    </G>
  );
}

/** A phone whose screenshot is crossed out. */
function NoScreenshots() {
  // Painted from back to front: body, screen, button, the four corner marks, and last the red
  // sign, whose white fill hides the part of the phone under it. The slash runs through the sign's
  // centre (40, 38) and reaches 5.5 units each way on both axes, about 7.8 in length, so its ends
  // meet the ring of radius 8.
  return (
    <G>
      <Rect x={18} y={9} width={20} height={38} rx={4} fill={PINK} {...stroke} />
      <Rect x={21} y={14} width={14} height={25} rx={1.5} fill={AppColors.white} {...stroke} />
      <Circle cx={28} cy={43} r={1.4} fill={INK} />
      <Path
        d="M23 19 H26 M23 19 V22 M33 19 H30 M33 19 V22 M23 34 H26 M23 34 V31 M33 34 H30 M33 34 V31"
        {...stroke}
        fill="none"
      />
      <Circle cx={40} cy={38} r={8} fill={AppColors.white} stroke={RED} strokeWidth={2.4} />
      <Path d="M34.5 43.5 L45.5 32.5" stroke={RED} strokeWidth={2.4} strokeLinecap="round" />
    </G>
  );
}

/** A rosette with a tick: every member is checked. */
function Verified() {
  // Builds the rosette's edge from twelve points at equal angles whose distance from the centre
  // alternates, which gives six tips and six notches. The count must stay even, or two neighbours
  // of the same radius would meet where the path closes.
  const points = Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees starting at the right. Since y grows downwards in SVG, the points run
    // clockwise on screen.
    const angle = (Math.PI * 2 * i) / 12;
    // Even points are tips and odd ones notches: i = 0 gives (45, 26), while i = 3, a quarter turn
    // on, gives (28, 40).
    const r = i % 2 === 0 ? 17 : 14;
    // The centre (28, 26) is repeated in the white circle below; moving one without the other sets
    // the rosette off centre.
    return `${28 + r * Math.cos(angle)} ${26 + r * Math.sin(angle)}`;
  });
  // The two ribbons come first so that the rosette covers their upper ends. Joining the points
  // yields one path, "M45 26 L… Z", whose Z draws the last edge back to the first tip.
  return (
    <G>
      <Path d="M20 36 L16 48 L21 46 L24 50 L27 39 Z" fill={AppColors.lavender} {...stroke} />
      <Path d="M36 36 L40 48 L35 46 L32 50 L29 39 Z" fill={AppColors.lavender} {...stroke} />
      <Path d={`M${points.join(' L')} Z`} fill={AppColors.mintGreen} {...stroke} />
      <Circle cx={28} cy={26} r={9.5} fill={AppColors.white} {...stroke} />
      <Path d="M23.5 26 L27 29.5 L33 22.5" fill="none" {...stroke} strokeWidth={2.2} />
    </G>
  );
}

/** The country's outline with pins across it. */
function Nationwide() {
  // Each pair places one pin, drawn relative to it: the tip lies at y + 6, the top at y - 4 and
  // the white dot at y - 0.5. For [15, 25] that is a tip at (15, 31) and a top at (15, 21). The
  // side curves have control points 4 units out, so the pin bulges 3 units each way. The pair also
  // forms the React key, so no two pins may share a position.
  return (
    <G>
      <Path
        d="M8 22 L14 18 L26 19 L36 17 L44 19 L48 24 L46 30 L42 33 L40 39 L35 37 L28 38 L22 36 L16 37 L11 32 Z"
        fill={AppColors.lavender}
        {...stroke}
      />
      {[
        [15, 25],
        [27, 23],
        [39, 26],
        [33, 32],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`}>
          <Path
            d={`M${x} ${y + 6} C${x - 4} ${y + 1} ${x - 4} ${y - 4} ${x} ${y - 4} C${x + 4} ${y - 4} ${x + 4} ${y + 1} ${x} ${y + 6} Z`}
            fill={RED}
            {...stroke}
            strokeWidth={1.2}
          />
          <Circle cx={x} cy={y - 0.5} r={1.3} fill={AppColors.white} />
        </G>
      ))}
    </G>
  );
}

/** A magnifier over a name tag. */
function SearchByName() {
  // The lens is filled at 0.85 opacity, so the tag and its lines show faintly through it while the
  // rim stays solid. The handle starts 6.5 units right of and below the lens centre, about 9.2
  // away, which puts it on the rim of radius 9.
  return (
    <G>
      <Rect x={8} y={16} width={30} height={20} rx={4} fill={PINK} {...stroke} />
      <Path d="M12 23 H28 M12 29 H22" {...stroke} fill="none" />
      <Circle
        cx={35}
        cy={33}
        r={9}
        fill={AppColors.white}
        fillOpacity={0.85}
        {...stroke}
        strokeWidth={2}
      />
      <Path d="M41.5 39.5 L48 46" stroke={INK} strokeWidth={3.2} strokeLinecap="round" />
      <Path
        d="M31 30 Q33 27.5 36 28"
        fill="none"
        stroke={AppColors.lavenderText}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </G>
  );
}

/** A bell ringing over a name tag. */
function NameAlerts() {
  // The name tag comes last and covers the bell's lower right corner and the end of the clapper's
  // curve. The two ringing marks mirror each other about x = 28 (11 and 45, 9 and 47), so a change
  // to one needs the same change in the other.
  return (
    <G>
      <Path
        d="M28 12 C21 12 18 17.5 18 23 V30 L14.5 35 H41.5 L38 30 V23 C38 17.5 35 12 28 12 Z"
        fill={AppColors.mintGreen}
        {...stroke}
      />
      <Path d="M24.5 38 Q28 42 31.5 38" fill="none" {...stroke} />
      <Circle cx={28} cy={10.5} r={1.8} fill={INK} />
      <Path d="M11 17 Q9 22 11 27 M45 17 Q47 22 45 27" fill="none" {...stroke} />
      <Rect x={30} y={38} width={18} height={10} rx={3} fill={AppColors.lavender} {...stroke} />
      <Path d="M33.5 43 H44.5" {...stroke} fill="none" />
    </G>
  );
}

/** A heart held up with "10%" on it. */
function Donation() {
  // The "10%" is made of paths and ellipses, not text, so it depends on no font and scales with
  // the heart. Its group is moved by (20.5, 19), and the digits are drawn from their own origin:
  // the 1 near x = 2, the 0 around x = 7 and the percent sign from 11 to 15. To move the label,
  // change only the translate.
  return (
    <G>
      <Path
        d="M28 40 C17 32 12 26 12 20.5 C12 15.5 16 12.5 20 12.5 C23.5 12.5 26.5 14.5 28 17.5 C29.5 14.5 32.5 12.5 36 12.5 C40 12.5 44 15.5 44 20.5 C44 26 39 32 28 40 Z"
        fill={RED}
        {...stroke}
      />
      <Path
        d="M9 44 C14 41 18 41 22 43 L30 43 C32 43 32 46 30 46 L24 46 M22 49 L34 49 C38 49 42 46 47 42"
        fill="none"
        {...stroke}
      />
      <Path d="M9 44 L9 50" {...stroke} />
      <G transform="translate(20.5 19)">
        <Path
          d="M1 1.5 L2.8 0.5 V8"
          fill="none"
          stroke={AppColors.white}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
        <Ellipse
          cx={7}
          cy={4.25}
          rx={2}
          ry={3.6}
          fill="none"
          stroke={AppColors.white}
          strokeWidth={1.6}
        />
        <Path d="M11 8 L15 0.5" stroke={AppColors.white} strokeWidth={1.3} strokeLinecap="round" />
        <Circle cx={11.3} cy={1.4} r={1} fill={AppColors.white} />
        <Circle cx={14.7} cy={7.1} r={1} fill={AppColors.white} />
      </G>
    </G>
  );
}

/** A clipboard with a person's record. */
function BackgroundCheck() {
  // The clip follows the board so that it covers the board's top edge at y = 11. The person and
  // the text lines use thinner outlines than the board, set after the spread, which keeps the
  // small details from running together.
  return (
    <G>
      <Rect x={14} y={11} width={28} height={36} rx={3.5} fill={AppColors.lavender} {...stroke} />
      <Rect x={22} y={8} width={12} height={6} rx={2} fill={AppColors.white} {...stroke} />
      <Rect x={18} y={17} width={20} height={26} rx={2} fill={AppColors.white} {...stroke} />
      <Circle cx={24} cy={24} r={3} fill={SKIN} {...stroke} strokeWidth={1.2} />
      <Path
        d="M19.5 32 Q24 26.5 28.5 32"
        fill={AppColors.mintGreen}
        {...stroke}
        strokeWidth={1.2}
      />
      <Path
        d="M30 22.5 H35 M30 27 H34 M21 36 H35 M21 39.5 H31"
        {...stroke}
        strokeWidth={1.3}
        fill="none"
      />
    </G>
  );
}

/** A record sheet with a fingerprint. */
function CriminalRecords() {
  // The sheet's outline cuts its corner from (34, 9) to (42, 17). The pink fold is an open path
  // between the same two points; its fill closes along that cut by itself, while no line is drawn
  // there. The four fingerprint ridges set no style of their own and inherit fill, colour and
  // width from the group around them.
  return (
    <G>
      <Path d="M15 9 H34 L42 17 V47 H15 Z" fill={AppColors.white} {...stroke} />
      <Path d="M34 9 V17 H42" fill={PINK} {...stroke} />
      <Path d="M19 14 H29 M19 19 H27" {...stroke} fill="none" />
      <G fill="none" stroke={AppColors.lavenderText} strokeWidth={1.4} strokeLinecap="round">
        <Path d="M22 39 C21 33 23 27 28.5 27 C34 27 36 32 35 37" />
        <Path d="M25 40 C24 35 25 30.5 28.5 30.5 C32 30.5 32.5 34 32 38" />
        <Path d="M28.5 34 V41" />
        <Path d="M19.5 35 C19.5 27 24 23.5 28.5 23.5 C33 23.5 37.5 27 37.5 33" />
      </G>
    </G>
  );
}

/** A map with a warning pin. */
function OffenderSearch() {
  // The fold lines at x = 20 and x = 32 join corners of the map's outline, so they have to move
  // with it. In the white road, T mirrors the previous control point: (18, 26) reflected at (24,
  // 31) becomes (30, 36), which bends the second half the other way without a break. The pin is
  // painted over the road.
  return (
    <G>
      <Path
        d="M9 17 L20 13 L32 17 L46 13 V39 L32 43 L20 39 L9 43 Z"
        fill={AppColors.mintGreen}
        {...stroke}
      />
      <Path d="M20 13 V39 M32 17 V43" {...stroke} fill="none" />
      <Path
        d="M12 30 Q18 26 24 31 T40 28"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M33 34 C27 27.5 27 22 27 20.5 C27 16.5 30 14 33 14 C36 14 39 16.5 39 20.5 C39 22 39 27.5 33 34 Z"
        fill={RED}
        {...stroke}
      />
      <Path d="M33 17.5 V21.5" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={33} cy={24.5} r={1.2} fill={AppColors.white} />
    </G>
  );
}

/** A phone with a magnifier over its screen. */
function PhoneLookup() {
  // The lens reaches from x = 28 to 44 and so overlaps the phone's right edge at 33, which shows
  // faintly through the 0.9 fill. The handle is drawn last, from the rim outwards.
  return (
    <G>
      <Rect x={12} y={9} width={21} height={38} rx={4} fill={AppColors.lavender} {...stroke} />
      <Rect x={15} y={14} width={15} height={25} rx={1.5} fill={AppColors.white} {...stroke} />
      <Path d="M18 19 H27 M18 23 H24" {...stroke} strokeWidth={1.3} fill="none" />
      <Circle cx={22.5} cy={43} r={1.4} fill={INK} />
      <Circle
        cx={36}
        cy={31}
        r={8}
        fill={AppColors.mintGreen}
        fillOpacity={0.9}
        {...stroke}
        strokeWidth={2}
      />
      <Path d="M41.8 36.8 L47.5 42.5" stroke={INK} strokeWidth={3.2} strokeLinecap="round" />
    </G>
  );
}

/** A photo with the arrows of a search going round it. */
function ReverseImage() {
  // The second arrow is the first turned by half a circle about (28, 28): the start (12, 22)
  // becomes (44, 34) and the end (38, 10.5) becomes (18, 45.5), and the heads match in the same
  // way. Edit both together to keep the loop even. The hills are an open path, so the fill closes
  // along the bottom but no line is drawn there.
  return (
    <G>
      <Rect x={15} y={16} width={26} height={22} rx={3} fill={AppColors.white} {...stroke} />
      <Path
        d="M15.8 34 L23 26 L28 31 L31 28 L40.2 36"
        fill={AppColors.mintGreen}
        {...stroke}
        strokeWidth={1.3}
      />
      <Circle cx={33} cy={22.5} r={2.5} fill={AppColors.lavender} {...stroke} strokeWidth={1.2} />
      <Path d="M12 22 A17 17 0 0 1 38 10.5" fill="none" {...stroke} strokeWidth={1.8} />
      <Path d="M37.5 6 L38.5 10.8 L33.8 11.8" fill="none" {...stroke} strokeWidth={1.8} />
      <Path d="M44 34 A17 17 0 0 1 18 45.5" fill="none" {...stroke} strokeWidth={1.8} />
      <Path d="M18.5 50 L17.5 45.2 L22.2 44.2" fill="none" {...stroke} strokeWidth={1.8} />
    </G>
  );
}

/** A profile card with a heart and a chat bubble. */
function SocialProfiles() {
  // The speech bubble follows the card because it lies over the card's upper right corner. The
  // shoulders are an open curve: the white fill closes straight across at y = 38, and the outline
  // stays open below.
  return (
    <G>
      <Rect x={10} y={14} width={26} height={30} rx={4} fill={AppColors.lavender} {...stroke} />
      <Circle cx={23} cy={24} r={5} fill={SKIN} {...stroke} strokeWidth={1.3} />
      <Path d="M15 38 Q23 29 31 38" fill={AppColors.white} {...stroke} strokeWidth={1.3} />
      <Path
        d="M34 11 H47 C48.5 11 49.5 12 49.5 13.5 V21 C49.5 22.5 48.5 23.5 47 23.5 H40 L36 27 V23.5 H34 C32.5 23.5 31.5 22.5 31.5 21 V13.5 C31.5 12 32.5 11 34 11 Z"
        fill={AppColors.mintGreen}
        {...stroke}
        strokeWidth={1.3}
      />
      <Path d="M36 17.3 H45" {...stroke} strokeWidth={1.3} fill="none" />
      <Path
        d="M43 46 C38 42.5 36 40 36 37.5 C36 35.5 37.5 34 39.3 34 C40.8 34 42.1 34.9 43 36.2 C43.9 34.9 45.2 34 46.7 34 C48.5 34 50 35.5 50 37.5 C50 40 48 42.5 43 46 Z"
        fill={RED}
        {...stroke}
        strokeWidth={1.3}
      />
    </G>
  );
}

/**
 * The keys serve only as lookup names here; no image file is loaded through them. The values are
 * functions, so the shapes of a picture are created only when a card asks for it. A new card
 * picture needs a drawing function and an entry whose key equals the card's asset name exactly,
 * including the folder and the extension.
 */
const pictures: Record<string, () => ReactNode> = {
  'assets/images/how_zuv_works/how_zuv_works_1.png': Anonymous,
  'assets/images/how_zuv_works/how_zuv_works_2.png': NoScreenshots,
  'assets/images/how_zuv_works/how_zuv_works_3.png': Verified,
  'assets/images/how_zuv_works/how_zuv_works_4.png': Nationwide,
  'assets/images/how_zuv_works/how_zuv_works_5.png': SearchByName,
  'assets/images/how_zuv_works/how_zuv_works_6.png': NameAlerts,
  'assets/images/how_zuv_works/how_zuv_works_7.png': Donation,
  'assets/images/how_zuv_works/our_safety_tools_1.png': BackgroundCheck,
  'assets/images/how_zuv_works/our_safety_tools_2.png': CriminalRecords,
  'assets/images/how_zuv_works/our_safety_tools_3.png': OffenderSearch,
  'assets/images/how_zuv_works/our_safety_tools_4.png': PhoneLookup,
  'assets/images/how_zuv_works/our_safety_tools_5.png': ReverseImage,
  'assets/images/how_zuv_works/our_safety_tools_6.png': SocialProfiles,
};

/** The picture of a card, by its asset name; nothing for a name without one. */
export function HowItWorksPicture({ image, size = 56 }: { image: string; size?: number }) {
  const Drawing = pictures[image];
  // The drawing is called as a plain function, not mounted as a component, so its shapes become
  // direct children of the badge. For that reason a drawing must not use hooks: they would count
  // as hooks of this component, and their order would change with the image.
  return Drawing ? <Badge size={size}>{Drawing()}</Badge> : null;
}
