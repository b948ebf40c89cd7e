/*
 * Checks the empty-list notice in three language settings, with a caller's own text, and with the
 * picture's top margin removed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage } from '../i18n/translate';
import { ListEmpty } from './ListEmpty';

// The language is set outside the component and outlives a case, so it is put back to null.
afterEach(() => setCurrentLanguage(null));

describe('ListEmpty', () => {
  it.each([
    ['en', undefined, 'No data'],
    ['zh-Hant', undefined, '暫無相關信息'],
    [null, undefined, '暂无相关信息'],
    ['en', 'No bills yet', 'No bills yet'],
  ] as const)('in %s with desc %s shows "%s"', async (language, desc, shown) => {
    setCurrentLanguage(language);
    await render(<ListEmpty desc={desc} />);
    expect(within(screen.getByTestId('list-empty')).getByText(shown)).toBeTruthy();
  });

  it('drops the picture margin with noPaddingTop', async () => {
    await render(
      <>
        <ListEmpty testID="spaced" />
        <ListEmpty testID="flush" noPaddingTop />
      </>,
    );
    // The picture's style is an array whose later entry wins; flattening gives the margin that
    // results, 0 once the flush style is laid over the shared one.
    const margin = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-picture`).props.style).marginTop;
    expect(margin('spaced')).toBeGreaterThan(0);
    expect(margin('flush')).toBe(0);
  });
});
