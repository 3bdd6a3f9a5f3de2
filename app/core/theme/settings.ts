import { ensureFonts } from './fonts';

// The theme's token table. Every colour, length, font face and layer of the
// interface comes from here or is a plain value beside these in a sheet.
export const settings = Object.freeze({
  $primaryColor: '#163753',
  $blueLight: '#8DCAFF',
  $blue: '#1973E7',
  $greyDark: '#8FA3B6',
  $grey: '#CBD8E3',
  $greyLight: '#DCDEDE',
  $greyLighter: '#F2F4F4',
  $yellow: '#ecb22e',
  $red: '#F74A48',

  $sizeOne: 4,
  $sizeTwo: 6,
  $sizeThree: 8,
  $sizeFour: 10,
  $sizeFive: 12,
  $sizeSix: 14,
  $sizeSeven: 16,
  $sizeEight: 18,
  $sizeNine: 20,
  $sizeTen: 24,
  $sizeEleven: 26,
  $sizeTwelve: 28,
  $sizeThirteen: 32,
  $sizeFourteen: 36,
  $sizeFifteen: 40,
  $sizeSixteen: 42,
  $sizeSeventeen: 48,
  $sizeEighteen: 52,
  $sizeNineteen: 64,
  $sizeTwenty: 72,
  $sizeTwentyOne: 96,

  $fontRegular: 'AvenirNext-Regular',
  $fontMedium: 'AvenirNext-Medium',
  $fontDemiBold: 'AvenirNext-DemiBold',

  $zIndexBack: -10,
  $zIndexNormal: 1,
  $zIndexTooltip: 10,
  $zIndexFixed: 100,
  $zIndexModal: 1000,
} as const);

export type ThemeSettings = typeof settings;

void ensureFonts();
