/*
 * Checks how photo addresses are built and how the photo screen fills its slots and hands them
 * back. The picker resolves at once with a made-up file, while each upload stays pending until the
 * test answers it, which makes it possible to tap another slot or close the screen in between.
 * What the form would receive is read from the callback.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { RPC } from '../core/RPC';
import { makePhotoUrl } from './makePhotoUrl';
import * as picker from './vehiclePhotoPicker';
import VehiclePhotoScreen from './VehiclePhotoScreen';

/**
 * Shared by all the tests; the calls recorded on it are cleared after each one.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
/**
 * Taken from the real function's return type, so the replies made up here have to keep its shape.
 */
type Upload = Awaited<ReturnType<typeof RPC.uploadFile>>;

describe('the address of a certification photo', () => {
  // An absolute address is kept and a relative one is put behind the host. The third case has
  // "http" inside its name but not at the start, so it still counts as relative; without a host
  // the address stays unchanged.
  it.each([
    ['/upload/a.png', 'http://h/wxp', 'http://h/wxp/upload/a.png'],
    ['https://cdn.test/a.png', 'http://h/wxp', 'https://cdn.test/a.png'],
    ['/upload/http-a.png', 'http://h/wxp', 'http://h/wxp/upload/http-a.png'],
    ['/upload/a.png', undefined, '/upload/a.png'],
  ])('%s behind %s is %s', (address, host, shown) => {
    expect(makePhotoUrl(address, host)).toBe(shown);
  });
});

describe('the certification photos', () => {
  // The resolvers of the pending uploads in the order they were started: uploads[0] answers the
  // first.
  let uploads: Array<(reply: Upload) => void>;
  beforeEach(() => {
    uploads = [];
    jest.spyOn(Toast, 'fail').mockReturnValue(0);
    jest.spyOn(Toast, 'networkFail').mockReturnValue(0);
    // The source ends up in the made-up path, for example blob:camera.
    jest.spyOn(picker, 'pickVehiclePhoto').mockImplementation(async (options) => ({ path: `blob:${options.source}`, fileName: 'img.jpg' }));
    jest.spyOn(RPC, 'uploadFile').mockImplementation(() => new Promise((resolve) => uploads.push(resolve)));
  });
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // Starts from five empty slots behind a host; the given parameters are spread last and win.
  const open = (params: Record<string, unknown>) =>
    render(<VehiclePhotoScreen navigation={navigation} route={{ params: { host: 'http://h/wxp', uploadPathArr: ['', '', '', '', ''], uploadUrlArr: ['', '', '', '', ''], ...params } }} />);

  // A taxi uses slots 0 and 1 only, yet slot 2 holds 'c' here, to prove that hidden slots are not
  // lost.
  it('shows only the driving licence for a taxi, the stored photos behind the host, and takes no tap while read-only', async () => {
    const callback = jest.fn();
    const view = await open({ status: 1, canEdit: false, uploadPathArr: ['/a.png', '', 'c', '', ''], uploadUrlArr: ['/a.png', '', 'c', '', ''], callback });
    expect(screen.queryByTestId('vehicle-photo-2')).toBeNull();
    expect(screen.getByTestId('vehicle-photo-0-picture').props.source).toEqual({ uri: 'http://h/wxp/a.png' });
    await fireEvent.press(screen.getByTestId('vehicle-photo-0'));
    expect(screen.queryByTestId('vehicle-photo-camera')).toBeNull();
    // Unmounting is what triggers the callback, even though nothing was changed.
    await view.unmount();
    // The slots it does not show go back as they came.
    expect(callback).toHaveBeenCalledWith({ uploadPathArr: ['/a.png', '', 'c', '', ''], uploadUrlArr: ['/a.png', '', 'c', '', ''] });
  });

  it('fills the slot chosen when the picker opened, even when another was chosen meanwhile', async () => {
    await open({ status: 2, canEdit: true });
    await fireEvent.press(screen.getByTestId('vehicle-photo-4'));
    await fireEvent.press(screen.getByTestId('vehicle-photo-gallery'));
    // Slot 1 is tapped while the upload for slot 4 is still pending, so the screen's current
    // choice no longer matches the upload.
    await fireEvent.press(screen.getByTestId('vehicle-photo-1'));
    expect(picker.pickVehiclePhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'gallery', maxWidth: 800, quality: 0.8 }));
    await act(async () => uploads[0]({ code: 0, record: { path: '/upload/car.jpg', url: 'http://h/wxp/upload/car.jpg' } }));
    expect(screen.getByTestId('vehicle-photo-4-picture').props.source).toEqual({ uri: 'http://h/wxp/upload/car.jpg' });
    // A source without a uri is the bundled placeholder, so slot 1 is still empty.
    expect(screen.getByTestId('vehicle-photo-1-picture').props.source).not.toHaveProperty('uri');
  });

  it('keeps the slot on a refused upload and says why', async () => {
    await open({ status: 2, canEdit: true });
    await fireEvent.press(screen.getByTestId('vehicle-photo-0'));
    await fireEvent.press(screen.getByTestId('vehicle-photo-camera'));
    // The refusal's message has to reach the toast, and the slot must go on showing its
    // placeholder.
    await act(async () => uploads[0]({ code: 1, message: '文件过大' }));
    expect(Toast.fail).toHaveBeenCalledWith('文件过大');
    expect(screen.getByTestId('vehicle-photo-0-picture').props.source).not.toHaveProperty('uri');
  });

  it('hands an upload that ends after it closed to the form as well', async () => {
    const callback = jest.fn();
    const view = await open({ status: 2, canEdit: true, callback });
    await fireEvent.press(screen.getByTestId('vehicle-photo-2'));
    await fireEvent.press(screen.getByTestId('vehicle-photo-camera'));
    // Lets the picker's promise settle, so the upload has started before the screen is closed.
    await act(async () => undefined);
    await view.unmount();
    // This first call comes from the unmount and carries the lists as they were, without the new
    // photo.
    expect(callback).toHaveBeenCalledTimes(1);
    await act(async () => uploads[0]({ code: 0, record: { path: '/upload/id.jpg', url: '/upload/id.jpg' } }));
    // The second call comes from the upload that has now ended, with slot 2 filled in both lists.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenLastCalledWith({ uploadPathArr: ['', '', '/upload/id.jpg', '', ''], uploadUrlArr: ['', '', '/upload/id.jpg', '', ''] });
  });
});
