/*
 * Checks the theme's style builders by calling them with invented devices and comparing the
 * resulting values. Four device descriptions at the top stand for the branches the builders take,
 * and the tables run one check over several of them. The last group instead looks at the values
 * computed when the modules were loaded, and shows that they ignore a later change of window size.
 */
import { Dimensions } from 'react-native';

import { baseStyles, buildBaseStyles } from './baseStyles';
import {
  aboveEdge,
  belowEdge,
  HEIGHT_EDGE,
  heightEdgeChecker,
  type ThemeEnv,
  widthEdgeChecker,
} from './breakpoints';
import { buildMagazine } from './magazine';
import { buildOnboarding } from './onboarding';
import { buildSidebar } from './sidebar';
import { buildSurvey } from './survey';

/**
 * Base record for the other devices below; each spreads it and overrides only the flags that
 * differ.
 */
const iphone = (width: number, height = 700): ThemeEnv => ({
  width,
  height,
  ios: true,
  isPad: false,
  isIPhoneX: false,
});
/**
 * Keeps isPad and isIPhoneX false from the iPhone record, so only the platform flag separates it
 * from an iPhone of the same size.
 */
const android = (width = 375, height = 700): ThemeEnv => ({ ...iphone(width, height), ios: false });
/**
 * ios stays true here, so an iPad follows the iOS values unless a builder tests isPad first.
 */
const ipad: ThemeEnv = { ...iphone(768, 1024), isPad: true };
const iphoneX: ThemeEnv = { ...iphone(375, 812), isIPhoneX: true };

describe('width breakpoints', () => {
  // 374 and 375 sit on the two sides of the width edge: the keypad goes from 240 to 320 there,
  // while the header flex has already reached 6 at 374.
  test.each([
    // width, header title flex, keypad width, key side
    [320, 5, 240, 48],
    [374, 6, 240, 48],
    [375, 6, 320, 64],
  ])('a %i-point window: header flex %i, keypad %i, keys %i', (width, flex, keypad, key) => {
    const { header, pinView } = buildBaseStyles(iphone(width));
    expect(header.center.flex).toBe(flex);
    expect(pinView.wrapperKeyboard.width).toBe(keypad);
    // Line height equal to the key height centres the digit, and a radius of half the side makes
    // the key round: 48 gives 24, 64 gives 32.
    expect(pinView.keyboard).toMatchObject({
      width: key,
      height: key,
      lineHeight: key,
      borderRadius: key / 2,
    });
  });

  // The tablet edge is 599 and the comparison is strict, so 600 is the first width with the wide
  // padding.
  test.each([
    [599, 16],
    [600, 32],
    [1024, 32],
  ])('the article header of a %i-point window has right padding %i', (width, padding) => {
    expect(buildMagazine(iphone(width)).falseHeader.paddingRight).toBe(padding);
  });

  // Both helpers compare strictly and return their last argument on equality, so the same size
  // gives 'compact' from one and 'roomy' from the other. Swapping one helper for the other
  // therefore changes the result at the edge itself.
  test('a window exactly at an edge passes neither strict test', () => {
    expect(aboveEdge(HEIGHT_EDGE, HEIGHT_EDGE, 'roomy', 'compact')).toBe('compact');
    expect(belowEdge(HEIGHT_EDGE, HEIGHT_EDGE, 'compact', 'roomy')).toBe('roomy');
    expect(belowEdge(599, HEIGHT_EDGE, 'compact', 'roomy')).toBe('compact');
  });
});

describe('device branches', () => {
  test('screen body: iPad fixed height, iOS and Android minimum heights', () => {
    // The iPad figures follow from its height of 1024: 1024 - 20 = 1004 and 1024 - 64 = 960.
    expect(buildBaseStyles(ipad).mainWrapper).toMatchObject({ height: 1004, paddingTop: 48, minHeight: 960 });
    // With a height of 700 the minimum is 700 - 64 = 636 on an iPhone and 700 - 68 = 632 on
    // Android.
    expect(buildBaseStyles(iphone(375, 700)).mainWrapper).toMatchObject({ minHeight: 636, paddingTop: 18 });
    // toMatchObject ignores extra keys, so the absence of a fixed height needs its own check.
    expect(buildBaseStyles(iphone(375, 700)).mainWrapper).not.toHaveProperty('height');
    expect(buildBaseStyles(android(375, 700)).mainWrapper).toMatchObject({
      minHeight: 632,
      paddingBottom: 18,
    });
  });

  test.each([
    ['notched iPhone', iphoneX, 96, 28],
    ['other iPhone', iphone(375), 64, 12],
    ['iPad', ipad, 64, 12],
    ['Android', android(), 44, 0],
  ])('header bar on %s', (_name, env, height, paddingTop) => {
    expect(buildBaseStyles(env).header.wrapper).toMatchObject({ height, paddingTop });
  });

  test('no notched variant on Android or iPads', () => {
    // This Android window has exactly the size of the notched iPhone, which proves that the
    // variant depends on the device flags and not on 375 × 812. The button lands at 748 here and
    // at 762 on the iPhone.
    expect(buildBaseStyles(android(375, 812)).modalImage.shareButton.top).toBe(812 - 64);
    expect(buildBaseStyles(ipad).modalImage.shareButton.top).toBe(1024 - 36);
    expect(buildBaseStyles(iphoneX).modalImage.shareButton.top).toBe(812 - 50);
    expect(buildBaseStyles(android()).circlesMarkers.overButton.bottom).toBe(52);
    expect(buildBaseStyles(iphoneX).circlesMarkers.overButton.bottom).toBe(100);
  });

  test('sidebar top area and body padding per device', () => {
    expect(buildSidebar(iphoneX).header.height).toBe(150);
    // The taller header already covers the notch area, so body padding must stay 0 or the space
    // would be added twice.
    expect(buildSidebar(iphoneX).mainWrapper.paddingTop).toBe(0);
    expect(buildSidebar(iphone(375)).header.height).toBe(112);
    expect(buildSidebar(iphone(375)).mainWrapper.paddingTop).toBe(20);
    expect(buildSidebar(ipad).mainWrapper.paddingTop).toBe(20);
    expect(buildSidebar(android()).mainWrapper.paddingTop).toBe(0);
    expect(buildSidebar(android(412)).group.width).toBe(206);
  });

  test('survey and magazine header frames are fixed only on a notched iPhone', () => {
    expect(buildSurvey(iphone(375)).surveyHeader).not.toHaveProperty('height');
    expect(buildSurvey(iphoneX).surveyHeader.height).toBe(90);
    expect(buildMagazine(android()).magazineHeader).not.toHaveProperty('height');
    expect(buildMagazine(iphoneX).magazineHeader.height).toBe(90);
  });
});

describe('platform values of fields, keys, switches, onboarding and magazine headers', () => {
  // The const assertion keeps each row a tuple, so the callback parameters get their own types,
  // including the undefined elevation.
  test.each([
    // field top padding, eye left and bottom padding, key digit top padding, switch knob elevation
    ['notched iPhone', iphoneX, 16, 6, 7, 6, undefined],
    ['iPad', ipad, 16, 6, 7, 6, undefined],
    ['other iPhone', iphone(375), 16, 6, 7, 6, undefined],
    ['Android', android(), 12, 11, 2, 0, 1],
  ] as const)(
    'fields, PIN keys and switches on %s',
    (_name, env, field, eyeLeft, eyeBottom, digit, elevation) => {
      const { forms, pinView, koSwitch } = buildBaseStyles(env);
      expect(forms.input.paddingTop).toBe(field);
      expect(forms.wrapperIconRightEye).toMatchObject({ paddingLeft: eyeLeft, paddingBottom: eyeBottom });
      expect(pinView.keyboardText.paddingTop).toBe(digit);
      expect(koSwitch.circle).toMatchObject({ shadowOpacity: 0.2, shadowRadius: 2 });
      // Elevation is Android's own shadow property; on iOS it must be undefined, while the shadow
      // opacity and radius are the same everywhere.
      expect(koSwitch.circle.elevation).toBe(elevation);
    },
  );

  // The overlay takes the full window height on iOS, but 20 points less on Android: 700 - 20 =
  // 680.
  test.each([
    // overlay height and elevation, slide top padding, skip top, button bottom, dots bottom
    ['notched iPhone', iphoneX, 812, undefined, 80, 36, 72, 10],
    ['iPad', ipad, 1024, undefined, 80, 36, 72, 10],
    ['other iPhone', iphone(375), 700, undefined, 80, 36, 72, 10],
    ['Android', android(), 680, 2, 60, 26, 112, 18],
  ] as const)('onboarding on %s', (_name, env, height, elevation, slideTop, skipTop, button, dots) => {
    const sheet = buildOnboarding(env);
    expect(sheet.mainWrapper).toMatchObject({ height, zIndex: 9 });
    expect(sheet.mainWrapper.elevation).toBe(elevation);
    expect(sheet.wrapperItem.paddingTop).toBe(slideTop);
    expect(sheet.skipButton.top).toBe(skipTop);
    expect(sheet.button.bottom).toBe(button);
    expect(sheet.paginationContainer.bottom).toBe(dots);
  });

  // The seven numbers after the device are read by position, so a new column has to be added to
  // every row and to the callback in the same place.
  test.each([
    // article header height, arrow top padding, title line height and top padding,
    // header badge top padding and top margin, picture badge and related badge top padding
    ['notched iPhone', iphoneX, 96, 26, 60, 32, 3, 28, 4],
    ['iPad', ipad, 72, 18, 60, 16, 3, 20, 4],
    ['other iPhone', iphone(375), 72, 18, 60, 16, 3, 20, 4],
    ['Android', android(), 72, 18, 50, 16, 0, 20, 0],
  ] as const)(
    'article header and badges on %s',
    (_name, env, header, arrow, line, title, badgeTop, badgeMargin, badge) => {
      const sheet = buildMagazine(env);
      expect(sheet.falseHeader.height).toBe(header);
      expect(sheet.falseHeaderArrow.paddingTop).toBe(arrow);
      expect(sheet.falseHeaderTitle).toMatchObject({ lineHeight: line, paddingTop: title });
      expect(sheet.falseHeaderBadge).toMatchObject({ paddingTop: badgeTop, marginTop: badgeMargin });
      expect(sheet.badge.paddingTop).toBe(badge);
      expect(sheet.badgeSmall.paddingTop).toBe(badge);
    },
  );
});

describe('shared records', () => {
  // Built once while the tests are being collected and shared by this group, so a test must not
  // change it.
  const styles = buildBaseStyles(iphone(375));

  test('avatars: a person is a 36-point circle, a group keeps rounded corners', () => {
    // Spreading rounded after default copies how a style array merges: the later radius of 18,
    // half of 36, replaces the 12 that a group keeps.
    expect({ ...styles.avatars.default, ...styles.avatars.rounded }).toMatchObject({
      width: 36,
      borderRadius: 18,
    });
    expect(styles.avatars.default).toMatchObject({ width: 36, height: 36, borderRadius: 12 });
  });

  test('a two-digit badge is 24 wide, a one-digit one a 20-point circle', () => {
    // twoDigits only overrides the width; the height and radius still come from wrapperBadge.
    expect({ ...styles.badge.wrapperBadge, ...styles.badge.twoDigits }.width).toBe(24);
    expect(styles.badge.wrapperBadge).toMatchObject({ width: 20, height: 20, borderRadius: 10 });
  });

  test('every text role comes in seven colours keeping its face and size', () => {
    expect(styles.texts.bodyGreyDark).toMatchObject({ fontSize: 16, lineHeight: 19, color: '#8FA3B6' });
    expect(styles.texts.captionRed).toMatchObject({ fontFamily: 'AvenirNext-Regular', color: '#F74A48' });
    expect(styles.texts.subtitleOptionalBlue.fontFamily).toBe('AvenirNext-Medium');
    expect(styles.texts.headingH2.color).toBe('#163753');
    // Seven roles times seven colours, plus one more entry, makes 50 keys. Adding a role or a
    // colour must change this count too.
    expect(Object.keys(styles.texts)).toHaveLength(7 * 7 + 1);
  });
});

describe('read once at start', () => {
  test('a later change of the window changes no sheet value', () => {
    // Taken before the window is mocked, so the comparison is with the values from load time.
    const before = {
      w: widthEdgeChecker.device,
      h: heightEdgeChecker.device,
      list: baseStyles.listing.wrapperList,
    };
    // From here any code asking for the window size would get 900 × 400, so a value read lazily
    // would show up as a difference.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 900, height: 400, scale: 1, fontScale: 1 });
    expect(widthEdgeChecker.device).toBe(before.w);
    expect(heightEdgeChecker.device).toBe(before.h);
    // Compares by reference: even an equal sheet built again would fail.
    expect(baseStyles.listing.wrapperList).toBe(before.list);
    expect(Object.isFrozen(widthEdgeChecker)).toBe(true);
    expect(widthEdgeChecker).toMatchObject({ edge: 374, tablet: 599 });
    expect(heightEdgeChecker.edge).toBe(600);
  });
});
