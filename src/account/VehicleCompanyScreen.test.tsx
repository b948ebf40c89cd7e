/*
 * Renders the real screen against mocked company requests and fake timers, then reads the list
 * back through the rows' test IDs. A helper mounts the screen and lets its opening search settle,
 * so a test starts with that reply drawn, unless it holds the replies back itself. The cases cover
 * delayed filtering, replies out of order, repeated companies, the order of going back and handing
 * over, and registering a company. A table at the end checks the name rule directly, without
 * rendering.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { checkCompanyName } from '../common/textChecks';
import { Toast } from '../common/Toast';
import * as vehicleApi from './vehicleApi';
import type { TaxiCompany } from './vehicleApi';
import VehicleCompanyScreen, { FILTER_DELAY_MS } from './VehicleCompanyScreen';

const all: TaxiCompany[] = [
  { id: 3001, full_name: '深圳市鹏程电动汽车出租有限公司' },
  { id: 3002, full_name: '深圳市前海出行出租汽车有限公司' },
  { id: 3007, full_name: 'Kowloon Taxi Co' },
];
type Reply = Awaited<ReturnType<typeof vehicleApi.requestTaxiCompany>>;

describe('the company choice', () => {
  // Built once for the whole suite, so its call counts would carry over between tests; clearing
  // the mocks after each test is what lets a later one expect exactly one goBack.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  let fail: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
    jest.spyOn(Toast, 'networkFail').mockReturnValue(0);
  });
  afterEach(async () => {
    // The screen is unmounted while the fake timers are still installed, so a filter it left
    // waiting is dealt with on the clock that started it.
    await cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  const shown = () => screen.queryAllByTestId(/^company-row-/).map((row) => row.props.testID);
  const open = async (callback = jest.fn()) => {
    await render(<VehicleCompanyScreen navigation={navigation} route={{ params: { callback } }} />);
    // An empty async act gives the resolved reply time to reach the state before the first
    // assertion.
    await act(async () => undefined);
    return callback;
  };

  it('filters the loaded list a second after the last letter, with the whole text, case and all', async () => {
    jest.spyOn(vehicleApi, 'requestTaxiCompany').mockResolvedValue({ code: 0, records: all });
    await open();
    expect(shown()).toHaveLength(3);
    const field = screen.getByTestId('company-search');
    await fireEvent.changeText(field, '前');
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
    await fireEvent.changeText(field, '前海');
    // By now 1998 ms have passed since the first letter but just 999 since the second, so all
    // three rows remain. One more millisecond completes the pause and the filter runs.
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
    expect(shown()).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['company-row-3002']);
    // The name holds "Kowloon" with a capital, so the lower-case text matches nothing: the filter
    // respects case.
    await fireEvent.changeText(field, 'kowloon');
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS));
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('company-none')).toHaveTextContent('暂无记录');
    // Clearing the field brings back three rows from an empty list, which works because filtering
    // starts from the full reply and not from the rows last shown.
    await fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(FILTER_DELAY_MS));
    expect(shown()).toHaveLength(3);
  });

  it('shows only the newest search when replies come out of order', async () => {
    // Resolvers are kept in call order: 0 is the opening search, 1 is "深圳" and 2 is "Kowloon".
    // Answering 2 before 1 makes the older reply arrive last.
    const answers: Array<(reply: Reply) => void> = [];
    jest.spyOn(vehicleApi, 'requestTaxiCompany').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    await act(async () => answers[0]({ code: 0, records: all }));
    await fireEvent.changeText(screen.getByTestId('company-search'), '深圳');
    await fireEvent.press(screen.getByTestId('company-search-button'));
    await fireEvent.changeText(screen.getByTestId('company-search'), 'Kowloon');
    await fireEvent.press(screen.getByTestId('company-search-button'));
    await act(async () => answers[2]({ code: 0, records: [all[2]] }));
    await act(async () => answers[1]({ code: 0, records: all.slice(0, 2) }));
    expect(shown()).toEqual(['company-row-3007']);
  });

  it('a reply naming one company twice draws both rows, and the next search shows only its own', async () => {
    // The repeats stand next to each other and share an id, so keys made from the id alone would
    // collide and could leave old rows behind after the next search.
    const twice = [all[0], all[0], all[0], all[1]];
    jest.spyOn(vehicleApi, 'requestTaxiCompany').mockResolvedValueOnce({ code: 0, records: twice }).mockResolvedValue({ code: 0, records: [all[1]] });
    await open();
    expect(shown()).toEqual(['company-row-3001', 'company-row-3001', 'company-row-3001', 'company-row-3002']);
    await fireEvent.changeText(screen.getByTestId('company-search'), '前海');
    await fireEvent.press(screen.getByTestId('company-search-button'));
    await act(async () => undefined);
    expect(shown()).toEqual(['company-row-3002']);
  });

  it('goes back before it hands the chosen company over', async () => {
    jest.spyOn(vehicleApi, 'requestTaxiCompany').mockResolvedValue({ code: 0, records: all });
    // The expectation runs inside the callback, at the moment of the hand-over; if the company
    // came first, goBack would still have a count of 0. The check after the press proves that the
    // callback ran at all.
    const callback = await open(jest.fn(() => expect(navigation.goBack).toHaveBeenCalledTimes(1)));
    await fireEvent.press(screen.getByTestId('company-row-3001'));
    expect(callback).toHaveBeenCalledWith(all[0]);
  });

  it('registers a new company once, after the name check', async () => {
    jest.spyOn(vehicleApi, 'requestTaxiCompany').mockResolvedValue({ code: 0, records: all });
    // Assigned when the mocked request is called, so the reply stays pending while the confirm
    // button is pressed a second time.
    let answer!: (reply: Awaited<ReturnType<typeof vehicleApi.requestCreateCompany>>) => void;
    const create = jest.spyOn(vehicleApi, 'requestCreateCompany').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const callback = await open();
    await fireEvent.press(screen.getByTestId('company-manual'));
    await fireEvent.changeText(screen.getByTestId('company-new-name'), '龙华 出租');
    await fireEvent.press(screen.getByTestId('company-new-confirm'));
    expect(fail).toHaveBeenCalledWith('公司名字格式不正确');
    expect(create).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('company-new-name'), '深圳市龙华出租车有限公司');
    await fireEvent.press(screen.getByTestId('company-new-confirm'));
    await fireEvent.press(screen.getByTestId('company-new-confirm'));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0, record: { id: 3101, full_name: '深圳市龙华出租车有限公司' } }));
    expect(callback).toHaveBeenCalledWith({ id: 3101, full_name: '深圳市龙华出租车有限公司' });
  });

  // The rows of 50 and 51 characters fix the upper limit, and a single character is too short. The
  // replace removes the one space, so the name tested is "A&BTaxi(HK)".
  it.each([
    ['一', false],
    ['鹏程 出租', false],
    ['字'.repeat(51), false],
    ['字'.repeat(50), true],
    ['A&B Taxi(HK)'.replace(' ', ''), true],
    ['九龍（香港）的士', true],
  ])('takes %j as a company name: %s', (name, ok) => {
    expect(checkCompanyName(name)).toBe(ok);
  });
});
