// The app's icons, drawn as SVG: each glyph is imported on its own, so a build
// carries only the glyphs named here and no icon font. The four components
// keep the names and glyph names the pages were written with.
import type { LucideIcon } from 'lucide-react-native';
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Award from 'lucide-react-native/icons/award';
import Check from 'lucide-react-native/icons/check';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import Funnel from 'lucide-react-native/icons/funnel';
import Globe from 'lucide-react-native/icons/globe';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import List from 'lucide-react-native/icons/list';
import LockOpen from 'lucide-react-native/icons/lock-open';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Minus from 'lucide-react-native/icons/minus';
import Package from 'lucide-react-native/icons/package';
import Pen from 'lucide-react-native/icons/pen';
import Phone from 'lucide-react-native/icons/phone';
import PhoneForwarded from 'lucide-react-native/icons/phone-forwarded';
import Plus from 'lucide-react-native/icons/plus';
import Ribbon from 'lucide-react-native/icons/ribbon';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Share2 from 'lucide-react-native/icons/share-2';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import SquareCheckBig from 'lucide-react-native/icons/square-check-big';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Star from 'lucide-react-native/icons/star';
import StarHalf from 'lucide-react-native/icons/star-half';
import Tag from 'lucide-react-native/icons/tag';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import Truck from 'lucide-react-native/icons/truck';
import Undo2 from 'lucide-react-native/icons/undo-2';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface GlyphProps {
  size: number;
  color: string;
  fill: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  importantForAccessibility?: ViewProps['importantForAccessibility'];
}

type Glyph = LucideIcon | ((props: GlyphProps) => React.JSX.Element);

/** A glyph and whether it is drawn filled (the solid glyphs it stands for) or as an outline. */
interface Drawn {
  glyph: Glyph;
  solid: boolean;
}

const outline = (glyph: Glyph): Drawn => ({ glyph, solid: false });
const solid = (glyph: Glyph): Drawn => ({ glyph, solid: true });

// Brand marks have no outline glyph: one filled path each on a 24 × 24 grid.
function brandMark(d: string) {
  return function BrandMark({ size, color, fill: _fill, ...rest }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden {...rest}>
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

const GoogleMark = brandMark(
  'M12.48 10.92v3.28h7.84c-.24 1.84-.853 3.187-1.787 4.133-1.147 1.147-2.933 2.4-6.053 2.4-4.827 0-8.6-3.893-8.6-8.72s3.773-8.72 8.6-8.72c2.6 0 4.507 1.027 5.907 2.347l2.307-2.307C18.747 1.44 16.133 0 12.48 0 5.867 0 .307 5.387.307 12s5.56 12 12.173 12c3.573 0 6.267-1.173 8.373-3.36 2.16-2.16 2.84-5.213 2.84-7.667 0-.76-.053-1.467-.173-2.053H12.48z',
);
const TwitterMark = brandMark(
  'M14.234 10.162 22.977 0h-2.072l-7.591 8.824L7.251 0H.258l9.168 13.343L.258 24H2.33l8.016-9.318L16.749 24h6.993zm-2.837 3.299-.929-1.329L3.076 1.56h3.182l5.965 8.532.929 1.329 7.754 11.09h-3.182z',
);
const AppleMark = brandMark(
  'M12.152 6.896c-.948 0-2.415-1.078-3.96-1.04-2.04.027-3.91 1.183-4.961 3.014-2.117 3.675-.546 9.103 1.519 12.09 1.013 1.454 2.208 3.09 3.792 3.039 1.52-.065 2.09-.987 3.935-.987 1.831 0 2.35.987 3.96.948 1.637-.026 2.676-1.48 3.676-2.948 1.156-1.688 1.636-3.325 1.662-3.415-.039-.013-3.182-1.221-3.22-4.857-.026-3.04 2.48-4.494 2.597-4.559-1.429-2.09-3.623-2.324-4.39-2.376-2-.156-3.675 1.09-4.61 1.09zM15.53 3.83c.843-1.012 1.4-2.427 1.245-3.83-1.207.052-2.662.805-3.532 1.818-.78.896-1.454 2.338-1.273 3.714 1.338.104 2.715-.688 3.559-1.701',
);

const ioniconGlyphs = {
  add: outline(Plus),
  'add-circle-outline': outline(CirclePlus),
  'arrow-back': outline(ArrowLeft),
  'arrow-forward': outline(ArrowRight),
  'arrow-undo': outline(Undo2),
  'cart-outline': outline(ShoppingCart),
  checkbox: outline(SquareCheck),
  checkmark: outline(Check),
  'checkmark-circle': outline(CircleCheck),
  'checkmark-done-sharp': outline(CheckCheck),
  'chevron-back': outline(ChevronLeft),
  'chevron-down': outline(ChevronDown),
  'chevron-forward': outline(ChevronRight),
  close: outline(X),
  'ellipsis-vertical': outline(EllipsisVertical),
  filter: outline(Funnel),
  flash: solid(Zap),
  'flash-outline': outline(Zap),
  'grid-outline': outline(LayoutGrid),
  'home-outline': outline(House),
  list: outline(List),
  'person-outline': outline(User),
  'pricetag-outline': outline(Tag),
  'radio-button-off': outline(Circle),
  'radio-button-on': outline(CircleDot),
  remove: outline(Minus),
  'ribbon-outline': outline(Ribbon),
  search: outline(Search),
  send: solid(Send),
  'square-outline': outline(Square),
  'swap-vertical': outline(ArrowDownUp),
  'thumbs-up-sharp': solid(ThumbsUp),
  'time-outline': outline(Clock),
  'trophy-outline': outline(Trophy),
} satisfies Record<string, Drawn>;

const featherGlyphs = {
  'arrow-left': outline(ArrowLeft),
  'arrow-right': outline(ArrowRight),
  award: outline(Award),
  check: outline(Check),
  'check-square': outline(SquareCheckBig),
  'chevron-left': outline(ChevronLeft),
  'chevron-right': outline(ChevronRight),
  'credit-card': outline(CreditCard),
  download: outline(Download),
  edit: outline(SquarePen),
  'edit-2': outline(Pen),
  eye: outline(Eye),
  'eye-off': outline(EyeOff),
  'file-text': outline(FileText),
  globe: outline(Globe),
  heart: outline(Heart),
  'map-pin': outline(MapPin),
  'message-circle': outline(MessageCircle),
  'message-square': outline(MessageSquare),
  minus: outline(Minus),
  'more-vertical': outline(EllipsisVertical),
  package: outline(Package),
  phone: outline(Phone),
  'phone-forwarded': outline(PhoneForwarded),
  plus: outline(Plus),
  'rotate-ccw': outline(RotateCcw),
  'share-2': outline(Share2),
  'shopping-bag': outline(ShoppingBag),
  'shopping-cart': outline(ShoppingCart),
  square: outline(Square),
  tag: outline(Tag),
  'trash-2': outline(Trash2),
  unlock: outline(LockOpen),
  x: outline(X),
} satisfies Record<string, Drawn>;

const materialGlyphs = {
  'expand-more': outline(ChevronDown),
  'local-shipping': outline(Truck),
  star: solid(Star),
  'star-border': outline(Star),
  'star-half': solid(StarHalf),
} satisfies Record<string, Drawn>;

const fontAwesomeGlyphs = {
  apple: solid(AppleMark),
  google: solid(GoogleMark),
  heart: solid(Heart),
  star: solid(Star),
  twitter: solid(TwitterMark),
} satisfies Record<string, Drawn>;

export interface IconProps<N extends string> {
  name: N;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  importantForAccessibility?: ViewProps['importantForAccessibility'];
}

function iconFamily<N extends string>(glyphs: Record<N, Drawn>, familyName: string) {
  function FamilyIcon({ name, size = 12, color = 'black', ...rest }: IconProps<N>) {
    const { glyph: Glyph, solid: filled } = glyphs[name];
    return <Glyph size={size} color={color} fill={filled ? color : 'none'} {...rest} />;
  }
  FamilyIcon.displayName = familyName;
  return FamilyIcon;
}

export const Ionicons = iconFamily(ioniconGlyphs, 'Ionicons');
export const Feather = iconFamily(featherGlyphs, 'Feather');
export const MaterialIcons = iconFamily(materialGlyphs, 'MaterialIcons');
export const FontAwesome = iconFamily(fontAwesomeGlyphs, 'FontAwesome');
