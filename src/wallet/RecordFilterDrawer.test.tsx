/*
 * Checks the record filter at two levels: the pure rules for months and amounts, called directly
 * with fixed input, and the drawer as a host uses it, opened through its ref and driven by
 * presses. The drawer tests follow a filter from the fields to getData, with fake timers to step
 * across the reporting delay.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Toast } from '../common/Toast';
import { amountBoundFen, filterMonths, monthChoices, RecordFilterDrawer, REPORT_DELAY_MS } from './RecordFilterDrawer';

describe('filter rules', () => {
  it('offers the current month and the twelve before it, across a new year', () => {
    // Month 1 is February, and the 29th is chosen on purpose: 29 February 2023 does not exist, so
    // stepping back with the day kept would land in March. The list must still begin at 202302.
    const months = filterMonths(new Date(2024, 1, 29, 12));
    expect(months).toHaveLength(13);
    expect([months[0], months[1], months[12]]).toEqual(['202302', '202303', '202402']);
  });

  it('keeps the start month at or before the end month and the other way round', () => {
    const months = ['202401', '202402', '202403'];
    expect(monthChoices(months, 'start', { minDate: '', maxDate: '202402' })).toEqual(['202401', '202402']);
    expect(monthChoices(months, 'end', { minDate: '202402', maxDate: '' })).toEqual(['202402', '202403']);
    // A start month already chosen does not limit the start picker itself, so all three months
    // stay on offer and the choice can be moved later.
    expect(monthChoices(months, 'start', { minDate: '202403', maxDate: '' })).toEqual(months);
  });

  // Leading digits count and the rest is dropped, so "20元" gives 2000. "-5" and ".5" do not start
  // with a digit and give no bound, while "0" must stay the number 0 and not turn into empty text.
  it.each<[string, number | '']>([
    ['', ''],
    ['12', 1200],
    ['0', 0],
    ['20元', 2000],
    ['abc', ''],
    ['-5', ''],
    ['.5', ''],
  ])('the amount text %p is the bound %p fen', (text, fen) => {
    expect(amountBoundFen(text)).toBe(fen);
  });
});

describe('the filter drawer', () => {
  // One test switches to fake timers and another spies on Toast, so both are undone here for the
  // next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(getData: jest.Mock) {
    const ref = React.createRef<RecordFilterDrawer>();
    const view = await render(
      <RecordFilterDrawer ref={ref} getData={getData}>
        <Text>list</Text>
      </RecordFilterDrawer>,
    );
    // Opened through the ref, the way a host's own filter button does it. The act wrapper lets the
    // state change render before the fields are looked up.
    await act(async () => ref.current?.openDrawer());
    return { view, ref };
  }

  it('refuses an amount with a decimal point and stays open', async () => {
    const toast = jest.spyOn(Toast, 'fail');
    const getData = jest.fn();
    await open(getData);
    await fireEvent.changeText(screen.getByTestId('filter-amount-max'), '12.5');
    await fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(toast).toHaveBeenCalledWith('请输入整数');
    // still open, so nothing is on its way to the host
    expect(screen.getByTestId('record-filter-drawer')).toBeTruthy();
  });

  it('reports months and amounts a second after closing, and nothing once the host has gone', async () => {
    const getData = jest.fn();
    const { view, ref } = await open(getData);
    // Switched on before confirm, so the report timer is a fake one that the test can step.
    jest.useFakeTimers();
    // The drawer builds its list from today's date, so the test picks by position: index 12 is the
    // current month, 11 the one before.
    const months = filterMonths();
    await fireEvent.press(screen.getByTestId('filter-month-end'));
    await fireEvent.press(screen.getByTestId(`filter-month-${months[11]}`));
    await fireEvent.press(screen.getByTestId('filter-month-start'));
    // the start picker stops at the end month
    expect(screen.queryByTestId(`filter-month-${months[12]}`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`filter-month-${months[10]}`));
    // A minimum above the maximum goes through as typed; the drawer does not compare or swap the
    // amounts.
    await fireEvent.changeText(screen.getByTestId('filter-amount-min'), '20');
    await fireEvent.changeText(screen.getByTestId('filter-amount-max'), '5');
    await fireEvent.press(screen.getByTestId('filter-confirm'));
    // One millisecond short of the delay nothing may be reported; the last millisecond below sets
    // it off.
    await act(async () => {
      jest.advanceTimersByTime(REPORT_DELAY_MS - 1);
    });
    expect(getData).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(getData).toHaveBeenCalledWith({ minDate: months[10], maxDate: months[11], minAcount: '20', maxAcount: '5' });

    // reset empties the fields without telling the host; the values were kept while it was shut
    await act(async () => ref.current?.openDrawer());
    expect(screen.getByTestId('filter-amount-min').props.value).toBe('20');
    await fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.getByTestId('filter-amount-min').props.value).toBe('');
    // This confirm starts a second report, but the host is unmounted before the delay is over, so
    // the call count must stay at 1.
    await fireEvent.press(screen.getByTestId('filter-confirm'));
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(REPORT_DELAY_MS);
    });
    expect(getData).toHaveBeenCalledTimes(1);
  });
});
