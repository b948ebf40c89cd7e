/*
 * Drives the personal info screen through taps and typed text, with the server requests and the
 * photo picker replaced by mocks. The name cases check what is refused before a request and how a
 * reply moves the screen between editing and viewing. The picture cases follow the chain from the
 * pick through the upload and the member update to the refetch, and what stays when a step is
 * refused. The cases share the observable Session.curUser, so it is set before each one and
 * cleared after the screen has been unmounted.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { RPC } from '../core/RPC';
import { Session, type Member } from '../core/Session';
import type { PickPhotoOptions } from '../platform/PhotoPicker.types';
import PersonalInfoScreen from './PersonalInfoScreen';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories refer to
 * outside variables only when the name starts with "mock", so the prefix must stay.
 */
const mockPickPhoto = jest.fn<Promise<{ path: string; fileName: string } | undefined>, [PickPhotoOptions]>();
// The arrow puts off reading mockPickPhoto until a photo is picked, when the constant has its
// value.
jest.mock('../platform/PhotoPicker', () => ({ pickPhoto: (options: PickPhotoOptions) => mockPickPhoto(options) }));

const member: Member = { token: 't', name: '陈晓明', headImgUrl: 'http://host/old.png' };
/**
 * Reads the entries at the moment of the call, so call it after the step that raises the toast.
 */
const toasts = () => Toast.entries.map((entry) => entry.text);

function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

/**
 * One press can start a chain of several awaits, and each turn of this loop gives the microtask
 * queue one more round to move it on. Running inside act applies the state changes made on the
 * way. Timers are not waited for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // Drops the recorded calls as well as the implementation, so the counts and calls[0] below
  // belong to the current case.
  mockPickPhoto.mockReset();
  runInAction(() => {
    // A copy, so that a write to the member in one case cannot reach the constant that the next
    // case starts from.
    Session.curUser = { ...member };
  });
});
afterEach(async () => {
  // Unmounting comes first, so the screen is gone before the real functions return and the member
  // becomes null.
  await cleanup();
  jest.restoreAllMocks();
  runInAction(() => {
    Session.curUser = null;
  });
});

describe('the display name', () => {
  // The first two inputs fail the symbol check. The empty one passes it and is caught by the
  // separate check for an emptied field, hence the different toast.
  it.each<[string, string, string]>([
    ['a blank', '陈 晓明', '不能包含特殊符号'],
    ['a full stop', 'chen.x', '不能包含特殊符号'],
    ['an emptied field', '', '请输入你的新昵称'],
  ])('with %s is refused without a request', async (_name, typed, toast) => {
    const call = jest.spyOn(RPC, 'callApi');
    await render(<PersonalInfoScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('personal-name'));
    // Editing starts from an empty field rather than from the current name, which is why saving
    // without typing counts as empty.
    expect(screen.getByTestId('personal-name-edit-input').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('personal-name-edit-input'), typed);
    await fireEvent.press(screen.getByTestId('personal-name-save'));
    expect(call).not.toHaveBeenCalled();
    expect(toasts()).toContain(toast);
  });

  it('is saved once for two taps and shown; a refusal stays in editing', async () => {
    // Takes the resolver of the second request, so that request stays open while another tap
    // arrives.
    let answer: (reply: unknown) => void = () => undefined;
    const call = jest
      .spyOn(RPC, 'callApi')
      .mockResolvedValueOnce({ code: 3, message: '名字不可用' })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    await render(<PersonalInfoScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('personal-name'));
    await fireEvent.changeText(screen.getByTestId('personal-name-edit-input'), '小明');
    await fireEvent.press(screen.getByTestId('personal-name-save'));
    expect(toasts()).toContain('名字不可用');
    expect(screen.getByTestId('personal-name-edit-input').props.value).toBe('小明');
    await fireEvent.press(screen.getByTestId('personal-name-save'));
    await fireEvent.press(screen.getByTestId('personal-name-save'));
    // Three taps give two requests: the refused one, then the first of the pair. The last tap
    // falls while that request is still open and is dropped.
    expect(call).toHaveBeenCalledTimes(2);
    await act(async () => answer({ code: 0 }));
    await settle();
    // The row's text is its label followed by its value, so 昵称 and 小明 are read as one string.
    expect(screen.getByTestId('personal-name')).toHaveTextContent('昵称小明');
    expect(Session.curUser?.name).toBe('小明');
  });
});

describe('the profile picture', () => {
  // Width and height give the expected shape of the crop, and the last number is the exact
  // maxWidth handed to the picker.
  it.each<['camera' | 'gallery', number, number, number]>([
    ['camera', 490, 280, 800],
    ['gallery', 300, 300, 300],
  ])('from the %s is cut to its frame, uploaded, set and fetched again', async (source, width, height, maxWidth) => {
    mockPickPhoto.mockResolvedValue({ path: 'blob:x', fileName: 'img.jpg' });
    // The record carries both a url and a path; the assertion on updateInfo below pins that the
    // url is the one stored.
    const upload = jest.spyOn(RPC, 'uploadFile').mockResolvedValue({ code: 0, record: { url: 'http://host/new.jpg', path: '/u/new.jpg' } });
    const update = jest.spyOn(Session, 'updateInfo').mockResolvedValue({ code: 0 });
    const refetch = jest.spyOn(Session, 'getMemberInfo').mockResolvedValue({ code: 0 });
    await render(<PersonalInfoScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('personal-avatar'));
    await fireEvent.press(screen.getByTestId(`photo-sheet-${source}`));
    await settle();
    const options = mockPickPhoto.mock.calls[0][0];
    expect(options).toMatchObject({ source, maxWidth, quality: 0.8 });
    // The screen scales both sides to the layout, so the ratio is compared instead of the sizes:
    // 490 / 280 is 1.75 for the camera and 300 / 300 is 1 for the gallery. One digit of precision
    // accepts a difference below 0.05.
    expect(options.width / options.height).toBeCloseTo(width / height, 1);
    expect(upload).toHaveBeenCalledWith('blob:x', 'img.jpg');
    expect(update).toHaveBeenCalledWith({ headImgUrl: 'http://host/new.jpg' });
    expect(refetch).toHaveBeenCalledTimes(1);
    // The mocked refetch leaves the member untouched, so the new address can only have come from
    // the screen's own state.
    expect(screen.getByTestId('personal-avatar-image').props.source).toEqual({ uri: 'http://host/new.jpg' });
  });

  it('keeps the old picture when the server refuses it, and takes one pick at a time', async () => {
    // Holds the first pick open, as if the member were still in the picker, while the sheet is
    // used a second time.
    let picked: (value: { path: string; fileName: string }) => void = () => undefined;
    mockPickPhoto.mockImplementation(() => new Promise((resolve) => (picked = resolve)));
    jest.spyOn(RPC, 'uploadFile').mockResolvedValue({ code: 0, record: { url: 'http://host/new.jpg' } });
    jest.spyOn(Session, 'updateInfo').mockResolvedValue({ code: 8, message: '图片不合规' });
    await render(<PersonalInfoScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('personal-avatar'));
    await fireEvent.press(screen.getByTestId('photo-sheet-gallery'));
    await settle();
    await fireEvent.press(screen.getByTestId('personal-avatar'));
    await fireEvent.press(screen.getByTestId('photo-sheet-gallery'));
    await settle();
    expect(mockPickPhoto).toHaveBeenCalledTimes(1);
    await act(async () => picked({ path: 'blob:y', fileName: 'img.jpg' }));
    await settle();
    expect(toasts()).toContain('图片不合规');
    // The upload itself succeeded; the refusal came from the member update, and that is enough to
    // keep the old picture.
    expect(screen.getByTestId('personal-avatar-image').props.source).toEqual({ uri: 'http://host/old.png' });
  });

  it('calls the opener back once when it closes, with or without a change', async () => {
    const callback = jest.fn();
    await render(<PersonalInfoScreen navigation={navigation()} route={{ params: { callback } }} />);
    // Unmounting is what triggers the callback. The cleanup in afterEach then finds nothing
    // mounted and cannot add a second call.
    await cleanup();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
