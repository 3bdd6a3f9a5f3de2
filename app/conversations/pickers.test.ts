/*
 * Checks the conversation pickers from the outside: the sheets they offer, how failures are told,
 * the upload's address and outcome, Android's permission requests, the picture quality and the way
 * to the settings page. Native calls are replaced by spies, so no dialog or picker opens and the
 * tests read the arguments instead. Expectations that differ between iOS and Android are chosen by
 * the platform helpers. The groups that spy restore their mocks after each test, so call counts
 * don't leak from one case to the next.
 */
import { Alert, Linking, PermissionsAndroid } from 'react-native';

import * as ImagePicker from 'expo-image-picker';

import { byPlatform, onAndroid } from '../../test/platform';

import { showPermissionAlert } from '../core/widgets/avatarPicking';
import { crashReporter } from '../platform/crashReporter';
import { PickerError } from '../platform/imagePicker';
import {
  alertAskPermissions,
  checkPermissionsAndroid,
  choosePhotos,
  chooseVideo,
  handlePickerFailure,
  PICKERS,
  pickerSheet,
  requestSDReadPermission,
  takePhoto,
  uploadSucceeded,
  videoUploadAddress,
} from './pickers';

// The cancel index must be the position of 'Cancelar', so it moves from 3 to 4 when the private
// message entry is added. The private row passes true and still expects no such entry.
describe('picker sheets', () => {
  it.each([
    ['stream', true, ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Mensaje privado', 'Cancelar'], 4],
    ['stream', false, ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Cancelar'], 3],
    ['show', true, ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Mensaje privado', 'Cancelar'], 4],
    ['private', true, ['Cámara', 'Fotos', 'Documentos', 'Cancelar'], 3],
  ] as const)('%s with private messages %p', (screen, enabled, options, cancel) => {
    expect(pickerSheet(PICKERS[screen], enabled)).toEqual({ options, cancelButtonIndex: cancel });
  });
});

describe('picker failures', () => {
  let alertSpy: jest.SpyInstance;
  let reportSpy: jest.SpyInstance;
  beforeEach(() => {
    // An alert's arguments are read by position below: 0 is the title, 1 the message and 2 the
    // buttons.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    reportSpy = jest.spyOn(crashReporter, 'captureMessage').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const denied = new PickerError('E_PERMISSION_MISSING');
  const cancelled = new PickerError('E_PICKER_CANCELLED');
  const broken = new PickerError('E_PICKER_ERROR', 'boom');

  // Each row gives the screen, the source, the error, the alert expected and whether a report is
  // sent. 'plain' is a marker for the general error message, not a title, and null means no alert
  // at all. Telling and reporting are separate: a denied camera is alerted on both stream and
  // show, but reported only for stream.
  it.each([
    ['stream', 'camera', denied, 'Faltan permisos', true],
    ['show', 'camera', denied, 'Faltan permisos', false],
    ['private', 'gallery', denied, 'Faltan permisos', false],
    ['stream', 'gallery', broken, 'plain', true],
    ['show', 'gallery', broken, 'plain', true],
    ['show', 'camera', broken, null, false],
    ['private', 'camera', broken, null, false],
    ['stream', 'camera', cancelled, null, false],
  ] as const)('%s %s %o', (screen, kind, error, shown, reported) => {
    handlePickerFailure(error, PICKERS[screen], kind, kind === 'camera' ? 'Cámara' : 'Fotos');
    if (shown === null) expect(alertSpy).not.toHaveBeenCalled();
    else if (shown === 'plain') {
      // The general failure is recognised by its message, the permission alert by its title.
      expect(alertSpy.mock.calls[0][1]).toBe('Ha ocurrido un error, por favor vuelva a intentarlo.');
    } else expect(alertSpy.mock.calls[0][0]).toBe(shown);
    // Zero calls are asserted too, so a report sent for a silent case such as a cancelled pick
    // fails the test.
    expect(reportSpy).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // The same label fills both gaps of the message, the thing that can't be reached and the
  // settings section to open.
  it('names what is missing in the permission alert', () => {
    handlePickerFailure(denied, PICKERS.stream, 'gallery', 'Fotos');
    expect(alertSpy.mock.calls[0][1]).toBe(
      "Ondri no puede acceder a tu Fotos. Pulsa sobre 'Configuración' y activa los permisos en el apartado Fotos.",
    );
  });
});

// Only the status decides: 200 with an empty body succeeds, 422 with a body fails, and a missing
// result is a failure.
describe('video uploads', () => {
  it.each([
    [{ status: 201, body: '{}' }, true],
    [{ status: 200, body: '' }, true],
    [{ status: 422, body: '{}' }, false],
    [{ status: 500, body: '{}' }, false],
    [null, false],
  ])('completed with %o counts as success: %p', (result, ok) => {
    expect(uploadSucceeded(result)).toBe(ok);
  });

  // The closing $ in the first pattern proves that no query is added without a conversation; in
  // the second it fixes the order, parent before group.
  it('carries the conversation when there is one', () => {
    expect(videoUploadAddress()).toMatch(/api\/v1\/posts\/upload_video$/);
    expect(videoUploadAddress({ parentId: 40, groupId: 3 })).toMatch(
      /upload_video\?parent_id=40&group_id=3$/,
    );
  });
});

describe('Android runtime permissions', () => {
  let request: jest.SpyInstance;
  let log: jest.SpyInstance;
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A refusal is the default answer, which lets the cases below show that it is handed back and
    // logged without an alert.
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The photos row also expects the camera permission, with only the wording changed. Rationales
  // are compared whole, so the trailing space in the storage message counts.
  it.each([
    [
      'the camera, for the camera',
      () => checkPermissionsAndroid('Cámara'),
      'android.permission.CAMERA',
      {
        title: 'Faltan permisos',
        message: 'Ondri no puede acceder a tu Cámara',
        buttonNegative: 'Cerrar',
        buttonPositive: 'Ok',
      },
    ],
    [
      'the camera, for the photos',
      () => checkPermissionsAndroid('Fotos'),
      'android.permission.CAMERA',
      {
        title: 'Faltan permisos',
        message: 'Ondri no puede acceder a tu Fotos',
        buttonNegative: 'Cerrar',
        buttonPositive: 'Ok',
      },
    ],
    [
      'reading storage',
      requestSDReadPermission,
      'android.permission.READ_EXTERNAL_STORAGE',
      {
        title: 'Permisos de lectura',
        message: 'Necesitamos los permisos para compartir los ficheros ',
        buttonPositive: 'Ok',
      },
    ],
  ])(
    '%s: asked with its rationale on Android and only logged; iOS asks nothing',
    async (_n, ask, name, rationale) => {
      // The request must settle before the spies are read, because the answer is logged in a later
      // promise step.
      const answer = await ask();
      if (onAndroid) {
        expect(request).toHaveBeenCalledWith(name, rationale);
        expect(answer).toBe('denied');
        expect(log).toHaveBeenCalledWith(expect.stringContaining('permission'), 'denied');
      } else {
        expect(request).not.toHaveBeenCalled();
        expect(answer).toBeNull();
      }
      // A refusal stays quiet at this point: telling the user is left to the picker's own failure.
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  // The rejection is caught and turned into null, so a caller that doesn't wait for the answer
  // gets no unhandled rejection.
  it('a failing request is logged, not thrown', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(checkPermissionsAndroid('Cámara')).resolves.toBeNull();
  });
});

// Pictures use 0.7 on iOS and 0.9 on Android, except those of the private conversation, for which
// the launcher is expected to receive 1.
describe('picture quality per platform', () => {
  const ios = 0.7;
  const android = 0.9;
  const set = byPlatform({ ios, android });
  let camera: jest.SpyInstance;
  let library: jest.SpyInstance;
  beforeEach(() => {
    // Permissions are granted and both launchers answer as cancelled, so each pick gets as far as
    // its launcher and then ends without a picture. The casts let these partial answers pass the
    // type check.
    const granted = { granted: true } as never;
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
    jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync').mockResolvedValue(granted);
    const canceled = { canceled: true, assets: null } as never;
    camera = jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue(canceled);
    library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(canceled);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the group stream camera', () => takePhoto(PICKERS.stream), 'camera', set],
    ['the conversation gallery', () => choosePhotos(PICKERS.show), 'library', set],
    ['a video', () => chooseVideo(), 'library', set],
    // the private conversation sets no quality: the picker's full one
    ['the private camera', () => takePhoto(PICKERS.private), 'camera', 1],
    ['the private gallery', () => choosePhotos(PICKERS.private), 'library', 1],
  ] as const)('%s: quality %p', async (_name, pick, launcher, quality) => {
    // The cancelled launch makes the pick reject. Awaiting that first ensures the launcher has
    // been called by the time its options are checked.
    await expect(pick()).rejects.toThrow();
    const launch = launcher === 'camera' ? camera : library;
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality }));
  });
});

// The two dialogs differ on Android: the avatar picker opens the settings screen, while the
// conversation pickers' button does nothing there, which the table writes as null.
describe("the permission dialogs' 'Configuración'", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the conversation pickers',
      () => alertAskPermissions('Cámara'),
      { ios: 'app-settings:', android: null },
    ],
    ['the avatar picker', showPermissionAlert, { ios: 'app-settings:', android: 'settings screen' }],
  ] as const)('%s: the app settings page the platform offers', async (_name, show, opened) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // The preset's Linking functions are mocks already: spying hands back the same ones.
    openURL.mockClear();
    openSettings.mockClear();
    show();
    const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((b) => b.text === 'Configuración')?.onPress?.();
    // The button's handler starts a promise chain that it doesn't return. Waiting for setImmediate
    // lets the pending promise steps run, so the calls are recorded before they are counted.
    await new Promise((resolve) => setImmediate(resolve));
    const expected = byPlatform(opened);
    // Both functions are checked in each case, so opening the wrong one fails as well; a null
    // expectation requires that neither was called.
    expect(openURL.mock.calls).toEqual(expected === 'app-settings:' ? [['app-settings:']] : []);
    expect(openSettings).toHaveBeenCalledTimes(expected === 'settings screen' ? 1 : 0);
  });
});
