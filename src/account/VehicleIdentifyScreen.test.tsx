/*
 * Checks the vehicle certification at two levels: first the pure rules that turn a form into the
 * fields to send, then the screen that uses them. The screen tests replace the two request
 * functions and the toasts with mocks, open the screen through one helper that feeds it a chosen
 * reply, and read the result by test ID. Between them they cover the read-only, rejected, refused
 * and empty cases, and a submit that is tapped more than once.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import * as vehicleApi from './vehicleApi';
import VehicleIdentifyScreen from './VehicleIdentifyScreen';
import { certificationFields, markLocal, slotsOfRecord, type CertificationForm } from './vehicleIdentifyRules';

/**
 * One distinct path per slot, so a photo that lands under the wrong field name shows up in the
 * comparison.
 */
const five = ['p/1.jpg', 'p/2.jpg', 'p/3.jpg', 'p/4.jpg', 'p/5.jpg'];
/**
 * A complete taxi form by default. The overrides are spread last, so each case names only what
 * differs, and the slice gives every form its own photo array.
 */
const form = (fields: Partial<CertificationForm>): CertificationForm => ({
  type: 1,
  name: '陈晓明',
  carType: '',
  licenseNum: '粤B12345',
  companySelected: { id: 3001, full_name: '深圳市鹏程电动汽车出租有限公司' },
  uploadPathArr: five.slice(),
  ...fields,
});

// An expected value of undefined means that the form is incomplete and nothing may be sent.
describe('what the certification submits', () => {
  it.each<[string, Partial<CertificationForm>, Record<string, unknown> | undefined]>([
    ['a taxi: its company and the driving licence only', {}, {
      name: '陈晓明', licensePlate: '粤B12345', model: '', type: 1, companyId: 3001, photo1: 'local:p/1.jpg', photo2: 'local:p/2.jpg',
    }],
    ['a ride-hailing car: all five photos and no company', { type: 2, companySelected: {} }, {
      name: '陈晓明', licensePlate: '粤B12345', model: '', type: 2,
      photo1: 'local:p/1.jpg', photo2: 'local:p/2.jpg', idPhoto1: 'local:p/3.jpg', idPhoto2: 'local:p/4.jpg', vehiclePhoto: 'local:p/5.jpg',
    }],
    ['a taxi without a company', { companySelected: {} }, undefined],
    ['no name', { name: '' }, undefined],
    ['no plate', { licenseNum: '' }, undefined],
    ['no back of the driving licence', { uploadPathArr: ['p/1.jpg', '', '', '', ''] }, undefined],
    ['a ride-hailing car without the car photo', { type: 2, uploadPathArr: ['a', 'b', 'c', 'd', ''] }, undefined],
  ])('%s', (_what, fields, sent) => {
    // toEqual treats a key holding undefined like a missing key, so these cases pin the values
    // sent, not the absence of such keys.
    expect(certificationFields(form(fields))).toEqual(sent);
  });

  // Marking twice must give the same result as marking once: a path that already starts with
  // "local:" comes back as it is.
  it('marks a path once, also one that came marked', () => {
    expect(markLocal('p/1.jpg')).toBe('local:p/1.jpg');
    expect(markLocal('local:p/1.jpg')).toBe('local:p/1.jpg');
  });

  it('puts a record’s photos into their own slots, leaving the missing ones empty', () => {
    // A field that is missing (idPhoto2) and one that is empty (idPhoto1) both become an empty
    // string, so 'e' stays at index 4 instead of moving up.
    expect(slotsOfRecord({ photo1: 'a', photo2: 'b', vehiclePhoto: 'e', idPhoto1: '' })).toEqual(['a', 'b', '', '', 'e']);
  });
});

describe('the certification form', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  let fail: jest.SpyInstance;
  beforeEach(() => {
    fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
    jest.spyOn(Toast, 'networkFail').mockReturnValue(0);
    jest.spyOn(Toast, 'success').mockReturnValue(0);
  });
  // The screen is unmounted first, while the mocks still stand in for the toasts and requests it
  // might use on its way out.
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // The mock has to be in place before rendering, because the screen asks for the record as soon
  // as it mounts. The empty act then lets the resolved reply reach the state.
  const open = async (reply: Awaited<ReturnType<typeof vehicleApi.getTaxiInfo>>) => {
    jest.spyOn(vehicleApi, 'getTaxiInfo').mockResolvedValue(reply);
    await render(<VehicleIdentifyScreen navigation={navigation} route={{ params: {} }} />);
    await act(async () => undefined);
  };

  it('under review: no tabs, fields or submit; the status reads 待审核 and the photos still open', async () => {
    await open({ code: 0, host: 'http://h', record: { memberName: '陈晓明', status: 0, type: 2, photo1: 'a', photo2: 'b' } });
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent('待审核', { exact: false });
    expect(screen.queryByTestId('vehicle-tab-1')).toBeNull();
    expect(screen.queryByTestId('vehicle-name-input')).toBeNull();
    expect(screen.queryByTestId('vehicle-submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('vehicle-photos'));
    // The status 2 expected here is the kind of vehicle (type 2), not the review status, which is
    // 0 in this record.
    expect(navigation.navigate).toHaveBeenCalledWith('VehiclePhotoScreen', expect.objectContaining({ canEdit: false, status: 2, host: 'http://h' }));
  });

  // The record has no type, so it opens as a taxi: five photos are stored but only the first two
  // count, giving 2/2. The second tab raises this to 5/5 and removes the company row.
  it('rejected: editable, reads 已驳回, and counts only the photos its kind uses', async () => {
    await open({ code: 0, record: { status: 1, photo1: 'a', photo2: 'b', idPhoto1: 'c', idPhoto2: 'd', vehiclePhoto: 'e' } });
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent('已驳回', { exact: false });
    expect(screen.getByTestId('vehicle-photos-value')).toHaveTextContent('已上传2/2张');
    await fireEvent.press(screen.getByTestId('vehicle-tab-2'));
    expect(screen.getByTestId('vehicle-photos-value')).toHaveTextContent('已上传5/5张');
    expect(screen.queryByTestId('vehicle-company')).toBeNull();
  });

  // The last column says whether the form is drawn at all; the submit button stands for it.
  it.each<[string, Awaited<ReturnType<typeof vehicleApi.getTaxiInfo>>, boolean]>([
    ['a refusal', { code: 1, message: '请先登录' }, false],
    ['no reply', undefined, false],
    ['a success without a record (nothing submitted yet)', { code: 0 }, true],
  ])('after %s', async (_what, reply, drawn) => {
    await open(reply);
    expect(!!screen.queryByTestId('vehicle-submit')).toBe(drawn);
    if (reply?.message) expect(fail).toHaveBeenCalledWith('请先登录');
  });

  it('submits once and goes back a second after the success', async () => {
    // Fake timers go in before the screen opens, so the one-second wait can be stepped through by
    // hand.
    jest.useFakeTimers();
    // Assigned only when the mocked request is made, which lets the test decide when the server
    // answers.
    let answer!: (reply: { code: number }) => void;
    const send = jest.spyOn(vehicleApi, 'requestSetTaxiInfo').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Pairs each field name with the path at the same position, so photo1 gets p/1.jpg and
    // vehiclePhoto gets p/5.jpg. Status 1 keeps the form editable.
    await open({ code: 0, record: { memberName: '陈晓明', licensePlate: '粤B12345', status: 1, type: 2, ...Object.fromEntries(['photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto'].map((k, i) => [k, five[i]])) } });
    await fireEvent.press(screen.getByTestId('vehicle-submit'));
    // The request is still unanswered here, so this second tap must be swallowed.
    await fireEvent.press(screen.getByTestId('vehicle-submit'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ photo1: 'local:p/1.jpg', vehiclePhoto: 'local:p/5.jpg', type: 2 });
    await act(async () => answer({ code: 0 }));
    // A tap after the success, but before the screen goes back, must not send again either.
    await fireEvent.press(screen.getByTestId('vehicle-submit'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
