/*
 * Runs the platform seams against mocked or spied device libraries and checks both what each seam
 * passes down and what it makes of the answer. Calls go through the seam's public object, and
 * assertions then read the calls the library mock recorded. The mocks are shared by the whole run
 * and only their call records are cleared between tests, so each test queues its own one-time
 * answers. Module state inside the seams, such as the flag that the error handler is installed, is
 * not reset.
 */
import { getApp } from '@react-native-firebase/app';
import { recordError } from '@react-native-firebase/crashlytics';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Platform, Share, StatusBar, Text } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { crashReporting } from './crash_reporting';
import { GridList } from './grid_list';
import { imagePicker } from './image_picker';
import { launchView } from './launch_view';
import { picturePrefetch } from './picture_prefetch';
import { push } from './push';
import { secureStorage } from './secure_storage';
import { shareSheet } from './share';
import { statusBar } from './status_bar';

// Libraries without a test mock of their own, at the module boundary: only the calls the seams make.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// The string stands in for the Crashlytics instance, so an assertion can tell that `recordError`
// received what `getCrashlytics` returned.
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn(() => 'crashlytics'), recordError: jest.fn() }));
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: jest.fn() } }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));
// `CameraType` has to be a real value here, not only a type: the camera test expects the `'back'`
// defined in this mock among the launch options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// A file's bytes are its own uri in UTF-8, so a test can decode them and see which file was
// opened.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ bytes: () => Promise.resolve(new TextEncoder().encode(uri)) })),
}));

// Clearing drops recorded calls but keeps implementations, so `getCrashlytics` and `File` go on
// answering. One-time answers left unused are kept too and would reach the next test.
beforeEach(() => jest.clearAllMocks());

describe('crash reporting on phones', () => {
  test('start-up fails loudly without the platform configuration', async () => {
    // Only the first call throws. `initialize` is async, so the throw arrives as a rejection; the
    // second call gets the bare mock's undefined and resolves.
    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(crashReporting.initialize()).rejects.toThrow('No Firebase App');
    await expect(crashReporting.initialize()).resolves.toBeUndefined();
  });

  test("every UI error is recorded once, as an error, and handed on to the toolkit's handler", () => {
    const toolkit = jest.fn();
    const global = globalThis as unknown as { ErrorUtils: { getGlobalHandler: () => unknown; setGlobalHandler: jest.Mock } };
    const setHandler = jest.fn();
    // The seam looks `ErrorUtils` up when `reportUiErrors` runs, so the fake must be in place
    // before that call.
    global.ErrorUtils = { getGlobalHandler: () => toolkit, setGlobalHandler: setHandler };
    crashReporting.reportUiErrors();
    // The second call must do nothing. The flag behind this lasts as long as the module, so a
    // later test in the same run could not install the handler again.
    crashReporting.reportUiErrors();
    expect(setHandler).toHaveBeenCalledTimes(1);
    const handler = setHandler.mock.calls[0][0] as (error: unknown, isFatal?: boolean) => void;
    const error = new Error('render failed');
    handler(error, true);
    handler('a thrown text', false);
    expect(recordError).toHaveBeenNthCalledWith(1, 'crashlytics', error);
    // The crash library needs an `Error`, so the thrown string is wrapped for the record, while
    // the toolkit's handler below still gets the bare string.
    expect((recordError as jest.Mock).mock.calls[1][1]).toEqual(new Error('a thrown text'));
    expect(toolkit.mock.calls).toEqual([
      [error, true],
      ['a thrown text', false],
    ]);
  });
});

describe('the device services on phones', () => {
  test("push registers the store's app id with OneSignal", async () => {
    await push.register('app-id-1');
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id-1');
  });

  test('secure storage is the secure store, read, written and deleted by key', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockResolvedValueOnce('secret');
    await expect(secureStorage.getItem('PASSWORD')).resolves.toBe('secret');
    await secureStorage.setItem('PASSWORD', 'pw');
    await secureStorage.deleteItem('PASSWORD');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('PASSWORD', 'pw');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('PASSWORD');
  });

  // Each row feeds one picker result to both the gallery and the camera, which must map it alike:
  // the first asset's uri and type, null for a missing type, and null for no picture, whether
  // cancelled or empty.
  test.each([
    [
      'a picked picture',
      { canceled: false, assets: [{ uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg' }] },
      { uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'one without a type',
      { canceled: false, assets: [{ uri: 'file:///cache/b.heic' }] },
      { uri: 'file:///cache/b.heic', mimeType: null },
    ],
    ['a cancelled picker', { canceled: true, assets: null }, null],
    ['a picker that gave nothing', { canceled: false, assets: [] }, null],
  ])('the gallery and the camera map %s', async (_case, result, picture) => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(result);
    (launchCameraAsync as jest.Mock).mockResolvedValueOnce(result);
    await expect(imagePicker.pickFromGallery()).resolves.toEqual(picture);
    await expect(imagePicker.takePhoto()).resolves.toEqual(picture);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
    expect(launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, cameraType: 'back' });
  });

  test("a picked picture's bytes are read from its file", async () => {
    const bytes = await imagePicker.readBytes({ uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg' });
    expect(new TextDecoder().decode(bytes)).toBe('file:///cache/a.jpg');
  });

  test("pictures go into expo-image's cache; none asks nothing and a failed prefetch is dropped", async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('offline'));
    picturePrefetch.prefetch(['https://shop.example/a.jpg']);
    // An empty list must stop in the seam; if it reached `Image.prefetch`, the count below would
    // be 2.
    picturePrefetch.prefetch([]);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(['https://shop.example/a.jpg']);
    // Lets pending promise callbacks run, so the rejection is dealt with while this test is still
    // active.
    await Promise.resolve();
  });

  test("sharing opens the system share sheet with the text; the launch screen is the system's own", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await shareSheet.shareText('Apply Coupon Code: welcome10');
    expect(share).toHaveBeenCalledWith({ message: 'Apply Coupon Code: welcome10' });
    expect([launchView.logo(), launchView.isShowing()]).toEqual([null, false]);
  });

  // Colours are 32-bit ARGB numbers. The Android background drops the alpha byte, so 0xffff9762
  // becomes '#ff9762'; null marks the iOS rows, where no background may be set.
  test.each([
    ['ios', 0xffffffff, 'dark-content', null],
    ['ios', 0xff212121, 'light-content', null],
    ['android', 0xffff9762, 'light-content', '#ff9762'],
    ['android', 0xfff3f5f9, 'dark-content', '#f3f5f9'],
  ] as const)('%s: a bar painted %s has %s icons (background %p)', (os, colour, style, background) => {
    jest.replaceProperty(Platform, 'OS', os);
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const setBackground = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    statusBar.setColor(colour);
    expect(setStyle).toHaveBeenCalledWith(style, true);
    if (background === null) expect(setBackground).not.toHaveBeenCalled();
    else expect(setBackground).toHaveBeenCalledWith(background, true);
    // The colour reads back as the full number, alpha included, not as the hex text given to
    // Android.
    expect(statusBar.color()).toBe(colour);
  });

  test('a grid is a recycling list that draws its items with their header and footer', async () => {
    render(
      <GridList
        testID="grid"
        data={[1, 2, 3]}
        numColumns={2}
        keyExtractor={(item) => `k${item}`}
        renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
        ListHeaderComponent={<Text>header</Text>}
        ListFooterComponent={<Text>footer</Text>}
      />,
    );
    // The list lays its cells out after its first draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `getByText` throws on no match and on several, so each text must be drawn exactly once.
    // Three items in two columns also cover a last row that is not full.
    for (const text of ['header', 'item 1', 'item 2', 'item 3', 'footer']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
