/*
 * Draws the notice carousel and checks it from outside, through test ids, texts and the callbacks
 * it is given. Paging is imitated by scroll events that carry a content offset, and the page is
 * read back from the selected mark. Visibility belongs to the test, which passes it as a prop and
 * redraws to change it.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage } from '../../i18n/translate';
import { getWindowSize } from '../../platform/Window';
import { NoticeModal, type Notice } from './NoticeModal';

const notices: Notice[] = [
  { id: 11, name: 'Maintenance', content: 'Station A closes on Monday.' },
  { id: 12, name: 'New tariff', content: 'Night prices change.' },
  { id: 13, name: 'Holiday', content: 'Service phones are open.' },
];

/**
 * Must be worked out as the component does it, because its scroll handler divides the offset by
 * its own page width. Page 2 is sent as 2 * pageWidth and so comes back as exactly 2.
 */
const pageWidth = Math.floor(getWindowSize().width * 0.85);

async function showPage(index: number) {
  await fireEvent.scroll(screen.getByTestId('notice-modal-carousel'), {
    nativeEvent: { contentOffset: { x: index * pageWidth, y: 0 } },
  });
}

/** The index of the page mark that reads as selected (one, and only one, must). */
const currentMark = () => Number(String(screen.getByRole('tab', { selected: true }).props.testID).replace('notice-modal-page-', ''));

// The language outlives a single test; left at 'en' it would change the texts that other tests
// look up.
afterEach(() => setCurrentLanguage(null));

describe('NoticeModal', () => {
  it('shows "不再提醒" and "知道了" on the last page only, and reports the ids of its notices', async () => {
    const onClose = jest.fn();
    const submit = jest.fn();
    await render(<NoticeModal visible data={notices} onClose={onClose} submit={submit} />);
    for (const index of [0, 1]) {
      // All pages are mounted at once, so the search is limited to one page; over the whole screen
      // it would find the last page's button.
      expect(within(screen.getByTestId(`notice-page-${index}`)).queryByText('不再提醒')).toBeNull();
    }
    const last = within(screen.getByTestId('notice-page-2'));
    expect(last.getByText('不再提醒')).toBeTruthy();
    expect(last.getByText('知道了')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('notice-modal-never'));
    expect(submit).toHaveBeenCalledWith([11, 12, 13]);
    // "不再提醒" only reports the ids. Closing stays a separate request, made by the other button.
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('notice-modal-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows the carousel with its page marks, and a mark opens its page', async () => {
    await render(<NoticeModal visible data={notices} />);
    expect(currentMark()).toBe(0);
    await showPage(2);
    expect(currentMark()).toBe(2);
    await showPage(1);
    expect(currentMark()).toBe(1);
    // No scroll event follows this press: the mark has to move from the press itself.
    await fireEvent.press(screen.getByTestId('notice-modal-page-0'));
    expect(currentMark()).toBe(0);
  });

  it('keeps its page across hiding and showing', async () => {
    await render(<NoticeModal visible data={notices} />);
    await showPage(2);
    // A rerender keeps the same component instance, and with it the stored page, although nothing
    // of the dialog is drawn meanwhile.
    await screen.rerender(<NoticeModal visible={false} data={notices} />);
    expect(screen.queryByTestId('notice-modal')).toBeNull();
    await screen.rerender(<NoticeModal visible data={notices} />);
    expect(currentMark()).toBe(2);
  });

  it('with one notice: no page marks, and the two buttons on that page', async () => {
    await render(<NoticeModal visible data={[notices[0]]} />);
    expect(screen.queryByTestId('notice-modal-page-0')).toBeNull();
    expect(within(screen.getByTestId('notice-page-0')).getByTestId('notice-modal-never')).toBeTruthy();
    expect(within(screen.getByTestId('notice-page-0')).getByTestId('notice-modal-ok')).toBeTruthy();
  });

  it('a tap outside closes it; texts go through translate', async () => {
    setCurrentLanguage('en');
    const onClose = jest.fn();
    await render(<NoticeModal visible data={[{ id: 1, name: '知道了', content: 'Plain text' }]} onClose={onClose} />);
    // The notice's name and the closing button share one source text, so two matches show that
    // both were translated.
    expect(screen.getAllByText('OK')).toHaveLength(2);
    expect(screen.getByText('Do not show again')).toBeTruthy();
    expect(screen.getByText('Plain text')).toBeTruthy();
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
