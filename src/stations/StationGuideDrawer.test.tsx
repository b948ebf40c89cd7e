/*
 * Checks what the partner guide's copy button writes to the clipboard and which notice it shows,
 * with the clipboard replaced by a mock and the Toast entries read directly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { Clipboard } from '../platform/Clipboard';
import { StationGuideDrawer } from './StationGuideDrawer';

// Jest hoists this call above the imports, so the drawer receives the mock too.
jest.mock('../platform/Clipboard', () => ({ Clipboard: { prepare: jest.fn(), setText: jest.fn(async () => true), getText: jest.fn() } }));
const setText = Clipboard.setText as jest.Mock;

/**
 * Reduces each entry to kind and text, so the comparison ignores its other fields.
 */
function toast() {
  return Toast.entries.map(({ kind, text }) => ({ kind, text }));
}

// mockClear forgets the calls but keeps the implementation, which is why the default answer is set
// again here.
beforeEach(() => {
  setText.mockClear();
  setText.mockImplementation(async () => true);
  Toast.remove();
});

describe('the partner-station guide', () => {
  it.each<[string, string | undefined, boolean, Array<{ kind: string; text: string }>, string[]]>([
    ['copies the account name and then says so', '星途能源服务号', true, [{ kind: 'success', text: '复制成功' }], ['星途能源服务号']],
    ['says the copy failed when the clipboard refuses', '星途能源服务号', false, [{ kind: 'fail', text: '复制失败' }], ['星途能源服务号']],
    ['copies nothing for a station without an account', undefined, true, [{ kind: 'fail', text: '复制失败' }], []],
  ])('%s', async (_what, gzhName, written, toasts, copied) => {
    setText.mockImplementation(async () => written);
    await render(<StationGuideDrawer visible curStation={{ gzhName }} onCloseDrawer={jest.fn()} />);
    if (gzhName) expect(screen.getByText(`1、进入 ⌈ 微信 ⌋ , 点击顶部搜索框, 输入"${gzhName}"。`)).toBeTruthy();
    // Awaiting act lets the asynchronous copy finish before the notices are compared.
    await act(() => fireEvent.press(screen.getByTestId('station-guide-copy')));
    expect(toast()).toEqual(toasts);
    expect(setText.mock.calls.map((call) => call[0])).toEqual(copied);
  });
});
