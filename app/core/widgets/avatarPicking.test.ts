/*
 * Checks that an avatar is cropped to its centred square and scaled before it is handed over. The
 * image manipulator is replaced by a mock that logs its steps, and the picker by one that returns
 * a prepared photo.
 */
import { openPicker, type PickedMedia } from '../../platform/imagePicker';
import { SMALL_PHOTO } from '../../platform/testing/imageManipulatorMock';
import { AVATAR_SIZE, pickAvatar } from './avatarPicking';
import { cropAvatar } from './cropAvatar';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('expo-image-manipulator', () =>
  (
    jest.requireActual(
      '../../platform/testing/imageManipulatorMock',
    ) as typeof import('../../platform/testing/imageManipulatorMock')
  ).imageManipulatorMock(),
);
jest.mock('../../platform/imagePicker', () => ({ openPicker: jest.fn() }));

/**
 * Called without arguments it gives a photo of unknown size.
 */
const photo = (width?: number, height?: number): PickedMedia => ({
  path: 'file:///photos/IMG_1.HEIC',
  mime: 'image/heic',
  filename: 'IMG_1.HEIC',
  data: 'RlVMTFNJWkU=',
  width,
  height,
});

const { steps } = jest.requireMock('expo-image-manipulator') as { steps: unknown[][] };

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  steps.length = 0;
});

// The offset is half of what the longer side has over: (4000 - 3000) / 2 = 500 across, (1920 -
// 1080) / 2 = 420 down.
test.each([
  ['a landscape photo', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
  ['a portrait photo', 1080, 1920, { originX: 0, originY: 420, width: 1080, height: 1080 }],
  ['a square photo', 300, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
])('%s: its centred square, scaled to 300 × 300, goes up as JPEG', async (_name, w, h, square) => {
  const sized = await cropAvatar(photo(w, h), AVATAR_SIZE);
  expect(steps).toEqual([
    ['open', 'file:///photos/IMG_1.HEIC'],
    ['crop', square],
    ['resize', { width: 300, height: 300 }],
    ['save', { base64: true, compress: 0.9, format: 'jpeg' }],
  ]);
  expect(sized).toMatchObject({
    path: 'file:///cache/manipulated.jpg',
    data: SMALL_PHOTO,
    mime: 'image/jpeg',
    filename: 'IMG_1.jpg',
    width: 300,
    height: 300,
  });
});

test('a photo of unknown size is still scaled to 300 × 300', async () => {
  const sized = await cropAvatar(photo(), AVATAR_SIZE);
  // Without a width and height no square can be worked out, so the crop step is left out.
  expect(steps.map(([step]) => step)).toEqual(['open', 'resize', 'save']);
  expect(sized).toMatchObject({ width: 300, height: 300, data: SMALL_PHOTO });
});

test("the profile's picker hands over the scaled photo, not the one picked", async () => {
  jest.mocked(openPicker).mockResolvedValue([photo(4000, 3000)]);
  const picked = await pickAvatar();
  expect(picked).toMatchObject({ data: SMALL_PHOTO, width: 300, height: 300 });
});
