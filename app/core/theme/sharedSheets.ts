/*
 * Builds style sheets for common interface parts from the token table and, where values depend on
 * the device, from a ThemeEnv argument. The builders read no window size themselves, so equal
 * input gives equal values. Platform and edge helpers choose single values, while withXVariant
 * lays a notched phone's changes over a complete entry. Many entries hold only what they change
 * and need a base entry before them in a style array, where later styles win.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { aboveEdge, belowEdge, iosOr, withXVariant, type ThemeEnv, WIDTH_EDGE } from './breakpoints';
import { settings as s } from './settings';

/**
 * The satisfies check keeps the literal key names, which the Role type is made from; a plain
 * Record annotation would widen them to string and lose the checking of text keys.
 */
const ROLES = {
  headingH2: { fontFamily: s.$fontDemiBold, fontSize: s.$sizeTen, lineHeight: s.$sizeTwelve },
  subtitle: { fontFamily: s.$fontDemiBold, fontSize: s.$sizeSeven, lineHeight: 19 },
  subtitleOptional: { fontFamily: s.$fontMedium, fontSize: s.$sizeSix, lineHeight: s.$sizeSeven },
  body: { fontFamily: s.$fontRegular, fontSize: s.$sizeSeven, lineHeight: 19 },
  bodyOptional: { fontFamily: s.$fontRegular, fontSize: s.$sizeSix, lineHeight: s.$sizeSeven },
  caption: { fontFamily: s.$fontRegular, fontSize: s.$sizeFive, lineHeight: s.$sizeSix },
  overline: { fontFamily: s.$fontMedium, fontSize: s.$sizeFour, lineHeight: s.$sizeFive },
} satisfies Record<string, TextStyle>;

/**
 * Each key is the suffix added to a role name. The empty suffix is the primary colour, so body is
 * the primary text and bodyBlue its blue counterpart.
 */
const COLOURS = {
  '': s.$primaryColor,
  White: 'white',
  GreyDark: s.$greyDark,
  Blue: s.$blue,
  BlueLight: s.$blueLight,
  Yellow: s.$yellow,
  Red: s.$red,
} as const;

type Role = keyof typeof ROLES;
type Colour = keyof typeof COLOURS;
/**
 * Adding a role or a colour extends this union and the generated sheet together; seven roles and
 * seven colours now give 49 keys besides centered.
 */
export type TextsKey = `${Role}${Colour}` | 'centered';

/**
 * Generates every role and colour pair instead of listing them. For role caption and suffix Red it
 * writes captionRed, with font size 12, line height 14 and the red token.
 */
export function buildTexts(): Record<TextsKey, TextStyle> {
  // The cast is needed because the record starts with centered alone; the loops below fill in the
  // other keys, so the type becomes true only once they finish.
  const sheet = { centered: { textAlign: 'center' } } as Record<TextsKey, TextStyle>;
  for (const role of Object.keys(ROLES) as Role[]) {
    for (const suffix of Object.keys(COLOURS) as Colour[]) {
      sheet[`${role}${suffix}`] = { ...ROLES[role], color: COLOURS[suffix] };
    }
  }
  return StyleSheet.create(sheet);
}

/**
 * itemLeft and itemRight share a row 6 to 1. The 6 is a length token used as a flex ratio, so
 * changing that token shifts this split as well. The separator is as wide as the window and moves
 * 20 to the left, which lines it up with the window's edge inside a parent inset by 20.
 */
export function buildListing(env: ThemeEnv) {
  // An avatar entry is taken out of the row's flow, so itemWithAvatar reserves its room by
  // padding: a 36-wide default avatar at left 0 leaves a gap of 10 before content that starts at
  // 46.
  return StyleSheet.create({
    wrapperList: { width: env.width - 20 },
    wrapperListSeparator: {
      backgroundColor: s.$greyLighter,
      height: s.$sizeTen,
      width: env.width,
      marginLeft: -20,
    },
    item: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: s.$greyLight,
      minHeight: s.$sizeEighteen,
      paddingTop: s.$sizeFive,
      paddingBottom: s.$sizeFive,
    },
    itemBig: { height: 84 },
    listTitle: { borderBottomWidth: 0, paddingBottom: 0 },
    itemNoBorder: { borderBottomWidth: 0 },
    itemWithAvatar: { height: s.$sizeSixteen, paddingLeft: 46 },
    itemLeft: { flex: s.$sizeTwo, flexDirection: 'row', alignItems: 'center' },
    itemRight: {
      flex: 1,
      height: '100%',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: s.$sizeNine,
    },
    column: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
    avatar: { position: 'absolute', top: s.$sizeOne, left: 0 },
    titleCentered: { paddingTop: s.$sizeThree },
  });
}

export function buildButtons() {
  // The radius of 24 is half the height of 48, which makes the ends full half circles. Change the
  // two together.
  const pill = {
    borderRadius: s.$sizeTen,
    height: s.$sizeSeventeen,
    paddingLeft: s.$sizeSix,
    paddingRight: s.$sizeSix,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const label = { fontFamily: s.$fontMedium, fontSize: s.$sizeSeven } as const;
  // buttonDisabled holds just a background, so it must follow buttonDefault to keep the pill
  // shape. In the bottom wrapper a 48-high button centred in 88 leaves 20 above and below.
  return StyleSheet.create({
    wrapperButtonBottom: {
      height: 88,
      justifyContent: 'center',
      paddingLeft: s.$sizeNine,
      paddingRight: s.$sizeNine,
    },
    buttonDefault: { ...pill, backgroundColor: s.$blue },
    buttonDefaultText: { ...label, color: 'white' },
    buttonTransparent: { ...pill, borderWidth: 1, borderColor: s.$blue, backgroundColor: 'transparent' },
    buttonTransparentText: { ...label, color: s.$blue },
    buttonDisabled: { backgroundColor: s.$blueLight },
    buttonTextDisabled: { ...label, color: 'white' },
    cameraButton: { position: 'absolute', left: s.$sizeSeven, right: s.$sizeSeven, bottom: s.$sizeFifteen },
    hintOnButtons: { textAlign: 'center', marginTop: s.$sizeThree },
  });
}

/**
 * Errors, hints and the character count are positioned absolutely 18 below the field, within the
 * wrapper's bottom margin of 24. Showing or hiding them therefore does not move the fields
 * underneath, but shrinking that margin would bring them into the next field.
 */
export function buildForms(env: ThemeEnv) {
  // inputWithIcon pads the right side by 36, the width of wrapperIconRight, so typed text stops
  // before the icon. wrapperIconRightEye only adjusts alignment and padding and needs
  // wrapperIconRight before it. The bottom button is inset 20 on both sides: 335 wide in a 375
  // window.
  return StyleSheet.create({
    inputWrapper: { minHeight: s.$sizeEighteen, position: 'relative', marginBottom: s.$sizeTen },
    wrapperIconRight: {
      width: s.$sizeFourteen,
      height: s.$sizeFourteen,
      position: 'absolute',
      bottom: 0,
      right: 0,
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
      overflow: 'hidden',
      paddingBottom: 5,
    },
    wrapperIconRightEye: {
      alignItems: 'flex-start',
      paddingLeft: iosOr(env, s.$sizeTwo, 11),
      paddingBottom: iosOr(env, 7, 2),
    },
    input: {
      borderBottomWidth: 1,
      borderBottomColor: s.$greyLight,
      width: '100%',
      minHeight: 46,
      paddingTop: iosOr(env, s.$sizeSeven, s.$sizeFive),
      paddingBottom: 0,
      marginTop: s.$sizeTwo,
    },
    inputFocused: { borderBottomColor: s.$blue },
    inputWithIcon: { paddingRight: s.$sizeFourteen },
    multiline: { maxHeight: 86 },
    label: { color: s.$greyDark, position: 'absolute', left: 0, paddingRight: s.$sizeFourteen },
    labelFocused: { color: s.$blue },
    error: { position: 'absolute', bottom: -18, marginTop: s.$sizeOne },
    hint: { position: 'absolute', bottom: -18, marginTop: s.$sizeOne },
    wrapperBottomButton: {
      position: 'absolute',
      left: s.$sizeNine,
      bottom: s.$sizeNine,
      width: env.width - 40,
      height: s.$sizeSeventeen,
    },
    charactersRemaining: { position: 'absolute', right: 0, bottom: -18 },
  });
}

/**
 * The rounded radius of 18 is half of the default size of 36 and so gives a circle there; on the
 * 52 and 72 sizes it only rounds the corners. The mask stretches over its parent, and the avatar's
 * hidden overflow clips it to the rounded shape.
 */
export function buildAvatars() {
  return StyleSheet.create({
    default: {
      width: s.$sizeFourteen,
      height: s.$sizeFourteen,
      borderRadius: s.$sizeFive,
      overflow: 'hidden',
      position: 'relative',
    },
    big: {
      width: s.$sizeEighteen,
      height: s.$sizeEighteen,
      borderRadius: s.$sizeSeven,
      overflow: 'hidden',
      position: 'relative',
    },
    extrabig: {
      width: s.$sizeTwenty,
      height: s.$sizeTwenty,
      borderRadius: s.$sizeTen,
      overflow: 'hidden',
      position: 'relative',
    },
    rounded: { borderRadius: s.$sizeEight },
    mask: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: s.$primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * The shadow offset, opacity and radius work on iOS, while Android draws its shadow from
 * elevation, hence the extra property outside iOS.
 */
export function buildKoSwitch(env: ThemeEnv) {
  return StyleSheet.create({
    circle: {
      shadowColor: 'black',
      shadowOffset: { width: 1, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
      ...(env.ios ? {} : { elevation: 1 }),
    },
  });
}

/**
 * The wrapper ends up 96 high with top padding 28 on a notched iPhone, 64 with 12 on other iOS
 * devices and 44 with 0 elsewhere. The variant is merged last, so it wins over the iosOr values.
 */
export function buildHeader(env: ThemeEnv) {
  // The edge test for the centre is strict: a width of 373 gives flex 5 and 374 gives 6. Between
  // two sides of flex 1, that is 5 of 7 or 6 of 8 shares.
  return StyleSheet.create({
    wrapper: withXVariant(
      env,
      {
        backgroundColor: 'white',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: iosOr(env, s.$sizeNineteen, 44),
        paddingTop: iosOr(env, s.$sizeFive, 0),
      },
      { height: s.$sizeTwentyOne, paddingTop: s.$sizeTwelve },
    ),
    left: {
      height: '100%',
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: s.$sizeNine,
    },
    center: {
      height: '100%',
      flex: belowEdge(env.width, WIDTH_EDGE, 5, 6),
      flexDirection: 'column',
      justifyContent: 'center',
    },
    centerStream: { flex: s.$sizeTwo, flexDirection: 'row', alignItems: 'center' },
    avatar: { marginRight: s.$sizeThree },
    right: {
      height: '100%',
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: s.$sizeNine,
    },
    menuArrow: { marginRight: s.$sizeTwo },
  });
}

export function buildPostBubble() {
  // The automatic height lets wrapped content grow the bubble beyond its minimum of 36. The radius
  // of 18 is half that minimum, so the ends are half circles only while the bubble stays at that
  // height.
  const bubble = {
    borderRadius: s.$sizeEight,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: s.$sizeThree,
    height: 'auto',
    minHeight: s.$sizeFourteen,
    maxWidth: 200,
  } as const;
  const text = { fontFamily: s.$fontDemiBold, fontSize: s.$sizeSix, maxWidth: '100%' } as const;
  return StyleSheet.create({
    wrapperPostBubble: { flexDirection: 'row', flexWrap: 'wrap' },
    postBubble: { ...bubble, borderWidth: 1, borderColor: s.$greyDark, padding: s.$sizeThree },
    postBubbleText: { ...text, color: s.$greyDark },
    postBubbleWhite: {
      ...bubble,
      borderWidth: 1,
      borderColor: 'white',
      paddingLeft: s.$sizeThree,
      paddingRight: s.$sizeThree,
    },
    postBubbleWhiteText: { ...text, color: 'white' },
    replyTexts: { marginLeft: s.$sizeOne },
  });
}

/**
 * Vertical places are computed from the window height, with separate allowances for iOS, other
 * platforms and notched iPhones. For wrapperMain, a height of 667 on a plain iPhone gives 627, 640
 * on Android gives 570, and 812 on a notched iPhone gives 712 below a top margin of 40.
 */
export function buildModalImage(env: ThemeEnv) {
  const H = env.height;
  const W = env.width;
  // Shared by the share and close buttons. It fixes size and layer but no place, so each entry
  // using it must add its own offsets.
  const button = { width: s.$sizeTwelve, height: s.$sizeTwelve, position: 'absolute', zIndex: 100 } as const;
  // shareButton is placed from the right yet lands on the left: in a 375-wide parent, right 335
  // and width 28 put it between 12 and 40. The notched variants name only the offsets that change;
  // everything else comes from the entry they are merged over.
  return StyleSheet.create({
    wrapperMain: withXVariant(
      env,
      { backgroundColor: 'black', marginTop: 0, height: iosOr(env, H - 40, H - 70) },
      { marginTop: 40, height: H - 100 },
    ),
    wrapperMainSelection: { backgroundColor: 'black', marginTop: 0, height: iosOr(env, H, H - 24) },
    image: { flex: 1, resizeMode: 'contain' },
    shareButton: withXVariant(
      env,
      { ...button, top: iosOr(env, H - 36, H - 64), right: W - 40 },
      { top: H - 50 },
    ),
    shareButtonLandscape: withXVariant(env, { ...button, top: 72, left: 7 }, { left: 45 }),
    closeButton: { ...button, left: s.$sizeThree, top: 30 },
    closeButtonLandscape: withXVariant(env, { ...button, left: s.$sizeFive, top: 27 }, { left: 52 }),
    indicatorImage: {
      color: 'white',
      textAlign: 'center',
      position: 'absolute',
      top: 30,
      right: 10,
      bottom: 0,
    },
    indicatorImageLandscape: withXVariant(
      env,
      { color: 'white', textAlign: 'center', position: 'absolute', top: 27, right: 22 },
      { right: 50 },
    ),
    wrapperImagesRecived: withXVariant(
      env,
      {
        position: 'absolute',
        paddingLeft: s.$sizeThree,
        paddingRight: s.$sizeThree,
        width: W,
        top: iosOr(env, H - 100, H - 132),
      },
      { top: H - 160 },
    ),
    wrapperTopButtons: withXVariant(
      env,
      {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 1,
        position: 'absolute',
        top: s.$sizeThree,
        width: W,
        paddingLeft: s.$sizeFour,
        paddingRight: s.$sizeFour,
      },
      { top: 52 },
    ),
    wrapperImagesToSend: {
      flex: 5,
      position: 'absolute',
      top: 38,
      backgroundColor: 'white',
      width: '100%',
      paddingLeft: s.$sizeThree,
      paddingRight: s.$sizeThree,
      paddingTop: s.$sizeFive,
      paddingBottom: s.$sizeThree,
    },
  });
}

/**
 * The badge is a circle of 20 with radius 10. twoDigits widens it to 24 and leaves height and
 * radius alone, giving a short pill, so it must come after wrapperBadge, as must viewed.
 */
export function buildBadge() {
  return StyleSheet.create({
    wrapperBadge: {
      width: s.$sizeNine,
      height: s.$sizeNine,
      borderRadius: s.$sizeFour,
      backgroundColor: s.$blue,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    viewed: { backgroundColor: s.$greyLight },
    twoDigits: { width: s.$sizeTen },
    text: {
      color: 'white',
      fontSize: s.$sizeFive,
      lineHeight: s.$sizeSeven,
      textAlign: 'center',
      textAlignVertical: 'center',
    },
  });
}

/**
 * No width is set, so the bubble takes its width from its content plus 12 of padding on each side.
 * The content row needs its full height to centre text and arrow within the 36.
 */
export function buildFloatingBubble() {
  return StyleSheet.create({
    wrapperMain: {
      backgroundColor: s.$blue,
      borderWidth: 1,
      borderColor: 'white',
      borderRadius: s.$sizeEight,
      height: s.$sizeFourteen,
      alignSelf: 'center',
      position: 'absolute',
      bottom: s.$sizeNineteen,
      zIndex: 2,
      paddingLeft: s.$sizeFive,
      paddingRight: s.$sizeFive,
    },
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
    text: { color: 'white' },
    arrow: { marginLeft: s.$sizeFive },
  });
}

export function buildAnimations() {
  return StyleSheet.create({
    noConnectionGraph: {
      width: s.$sizeEighteen,
      height: s.$sizeEighteen,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * overButton replaces only the bottom offset and must follow mainWrapper: it lifts the markers
 * from 36 on iOS, or 12 elsewhere, to 52, or to 100 on a notched iPhone.
 */
export function buildCirclesMarkers(env: ThemeEnv) {
  // The row is fixed at 150 and spreads its markers, so the gaps depend on how many there are:
  // four markers of 12 leave 102, or 34 between neighbours.
  return StyleSheet.create({
    mainWrapper: {
      height: s.$sizeSeventeen,
      alignItems: 'center',
      justifyContent: 'center',
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: iosOr(env, s.$sizeFourteen, s.$sizeFive),
    },
    overButton: withXVariant(env, { bottom: s.$sizeEighteen }, { bottom: 100 }),
    wrapper: {
      width: 150,
      height: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    circles: {
      width: s.$sizeFive,
      height: s.$sizeFive,
      borderRadius: s.$sizeTwo,
      backgroundColor: s.$blueLight,
    },
    circlesActive: { backgroundColor: s.$blue },
  });
}

/**
 * The keypad wraps by arithmetic, three keys to a row. In the small layout 240 less 24 padding
 * leaves 216, exactly three keys of 48 with margins of 24, so any larger key or margin would drop
 * a row to two. In the roomy layout 296 remains for three times 88, or 264, and a fourth key does
 * not fit.
 */
export function buildPinView(env: ThemeEnv) {
  // Uses the same strict comparison as aboveEdge below, so key size and keypad width switch
  // together: 374 is still small, 375 is roomy.
  const roomy = env.width > WIDTH_EDGE;
  const key = aboveEdge(env.width, WIDTH_EDGE, s.$sizeNineteen, s.$sizeSeventeen);
  // The delete button's left offset matches the first column. Roomy rows have 32 to spare, centred
  // as 16 a side, so with the padding of 24 keys start at 40; small rows have nothing to spare and
  // start at 24. Recompute both offsets whenever key size, margin or keypad width changes.
  return StyleSheet.create({
    wrapperMain: { alignItems: 'center' },
    wrapperPins: {
      width: 200,
      height: s.$sizeNine,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: s.$sizeFive,
    },
    pin: {
      width: s.$sizeSeven,
      height: s.$sizeSeven,
      borderRadius: s.$sizeThree,
      backgroundColor: s.$blueLight,
    },
    pinActive: { backgroundColor: s.$blue },
    wrapperKeyboard: {
      width: roomy ? 320 : 240,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      position: 'relative',
      paddingLeft: s.$sizeTen,
      marginBottom: s.$sizeTwo,
    },
    keyboard: {
      borderWidth: 1,
      borderColor: s.$blue,
      width: key,
      height: key,
      lineHeight: key,
      borderRadius: key / 2,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: s.$sizeTen,
      marginBottom: s.$sizeSeven,
    },
    keyboardDelButton: { position: 'absolute', bottom: -8, left: roomy ? s.$sizeFifteen : s.$sizeTen },
    keyboardText: {
      fontSize: roomy ? s.$sizeTen : s.$sizeSeven,
      paddingTop: iosOr(env, s.$sizeTwo, 0),
    },
  });
}

export function buildNotificationBubble() {
  // userInfo has layer 10 and closeButton layer -1, so where the two overlap the user information
  // is drawn on top.
  return StyleSheet.create({
    wrapperMain: {
      backgroundColor: s.$greyLighter,
      position: 'absolute',
      width: '100%',
      height: s.$sizeSeventeen,
      paddingLeft: s.$sizeSeven,
      paddingRight: s.$sizeSeven,
      overflow: 'hidden',
      zIndex: s.$zIndexTooltip,
    },
    content: {
      flexDirection: 'row',
      height: '100%',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    avatar: { borderWidth: 2, borderColor: 'white', marginRight: s.$sizeFive },
    userInfo: { flex: 1, maxWidth: '98%', position: 'relative', zIndex: 10 },
    closeButton: {
      width: 38,
      height: 38,
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      zIndex: -1,
    },
  });
}

export function buildListItem(env: ThemeEnv) {
  // Base for both row sizes. itemSmall spreads it first and then lowers minHeight from 72 to 42;
  // in the reverse order the 72 would win.
  const item = {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: s.$greyLight,
    minHeight: s.$sizeTwenty,
    paddingTop: s.$sizeFour,
    paddingBottom: s.$sizeFour,
  } as const;
  // The separator relies on the same shift of 20 as the one in buildListing, but is 16 high
  // instead of 24. itemNoBorder only removes the line and needs item or itemSmall before it.
  return StyleSheet.create({
    item,
    itemSmall: { ...item, minHeight: s.$sizeSixteen },
    itemNoBorder: { borderBottomWidth: 0 },
    column: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
    itemLeft: { flex: s.$sizeTwo, flexDirection: 'row', alignItems: 'center' },
    itemRight: {
      height: '100%',
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: 0,
    },
    wrapperListSeparator: {
      backgroundColor: s.$greyLighter,
      height: s.$sizeSeven,
      width: env.width,
      marginLeft: -20,
    },
  });
}
