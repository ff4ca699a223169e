import { argb } from './color';

/**
 * The fixed colours that are no colour role of the theme: the same in the light and the dark
 * theme. Screens take a colour from the theme's roles first (`usePlaitTheme()`), from here
 * otherwise; no screen declares a colour of its own.
 */
export const palette = Object.freeze({
  /** The shop's navy: the splash, the main buttons. */
  navy: argb(0xff0d1f42),
  /** The navy at 30 % opacity: the button that backs out. */
  paleNavy: argb(0x4c0d1f42),
  /** The grey of hints, labels and page dots. */
  grey: argb(0xff95a1ac),
  /** The red of warnings and of a favourite's heart. */
  red: argb(0xffe21c3d),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** White with no opacity: the start of a fade into a background. */
  clearWhite: argb(0x00ffffff),
  /** The dim barrier behind a drawer or a dialog. */
  scrim: argb(0x8a000000),
  /** The light band that sweeps over a loading placeholder. */
  shimmer: argb(0x80ffffff),
  /** The soft shadow of a loading placeholder. */
  placeholderShadow: argb(0x204d4d4d),
  /** The shadow of a raised surface: a snack bar, a button, the home header. */
  shadow: argb(0x40000000),
  /** The deeper shadow of a drawer. */
  drawerShadow: argb(0x4d000000),
  /** The pressed highlight of an icon button. */
  highlight: argb(0xff49454f),
  /** The dark grey of dividers, outlines and secondary icons. */
  darkGrey: argb(0xff888b8b),
  /** A mid grey: the clear button of a search field. */
  midGrey: argb(0xff757575),
  /** The blue grey of a review's or a store's small text. */
  blueGrey: argb(0xff8b97a2),
  /** The light blue of field borders and outlines at rest. */
  paleBlue: argb(0xffe1edf9),
  /** The light grey ring around a picture. */
  mist: argb(0xffdbe2e7),
  /** The near-black of a switch's knob in the dark. */
  ink: argb(0xff14181b),
  /** The orange of a rating's stars. */
  star: argb(0xffffa130),
  /** The navy of a main button while it can't be pressed. */
  dimNavy: argb(0x830d1f42),
  /** White at half opacity: the label of a button while it can't be pressed. */
  halfWhite: argb(0x7fffffff),
  /** The light shadow of a card or a header. */
  softShadow: argb(0x33000000),
  /** The shadow under a search band. */
  bandShadow: argb(0x39000000),
  /** The shadow of a panel over a picture. */
  panelShadow: argb(0x55000000),
  /** The dark barrier behind a bottom sheet. */
  sheetBarrier: argb(0xb2090f13),
  /** The light grey border of a choice chip. */
  chipBorder: argb(0xffe0e3e7),
  /** The see-through blue behind a payment sheet's notice. */
  noticeBlue: argb(0x4c005eff),
  /** The see-through red behind a cart line's remove button. */
  paleRed: argb(0x65e21c3d),
  /** The see-through blue behind the checkout's notice. */
  checkoutNoticeBlue: argb(0x4d1c4494),
});
