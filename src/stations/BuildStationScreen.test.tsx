/*
 * Checks two parts of suggesting a station: how an address is read from a reverse-geocoding reply,
 * and whether a keyboard can reach the list of earlier suggestions. The first calls the rule
 * directly; the second renders the whole screen with its location and list requests replaced by
 * mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import BuildStationScreen from './BuildStationScreen';
import { regeoAddress } from './buildStationRules';
import { LocationStore } from './LocationStore';
import * as stationApi from './stationApi';
import { settle } from '../testing/settle';

describe('the address of a reverse-geocoding reply', () => {
  // An empty string means the service answered but found no address; undefined means there was no
  // usable answer. toBe keeps the two apart.
  it.each([
    ['a formatted address', { status: '1', regeocode: { formatted_address: '广东省深圳市福田区莲花街道' } }, '广东省深圳市福田区莲花街道'],
    ['an empty list where the service found nothing', { status: '1', regeocode: { formatted_address: [] } }, ''],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, address) => {
    expect(regeoAddress(reply)).toBe(address);
  });
});

describe('the drawer of earlier suggestions', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lets the keyboard reach and scroll its list, named, however long the addresses', async () => {
    // The stub never reports a position, so the screen is tested without one.
    jest.spyOn(LocationStore, 'getCurrentPosition').mockImplementation(() => undefined);
    // The 5000-character address makes one row far longer than usual, while the short one is
    // looked up by its text below.
    const records = [
      { id: 1, address: '广东省深圳市福田区莲花街道', createDate: '2026-12-29 13:46:33' },
      { id: 2, address: '长'.repeat(5000), createDate: '2026-12-29 13:46:30' },
    ];
    jest.spyOn(stationApi, 'requestSuggestList').mockResolvedValue({ code: 0, records });
    await render(<BuildStationScreen navigation={{ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }} route={{ params: {} }} />);
    await settle();
    await fireEvent.press(screen.getByTestId('suggestions-tab'));
    // rows that take no focus: the list itself does, or a keyboard could not move it
    const list = screen.getByTestId('suggestions-list');
    expect([list.props.focusable, list.props['aria-label']]).toEqual([true, '历史建议']);
    expect(screen.getByText('广东省深圳市福田区莲花街道')).toBeTruthy();
  });
});
