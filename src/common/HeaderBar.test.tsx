/*
 * Renders the header with a fake navigation and checks what the back button calls, what fills the
 * middle and which texts are translated. The language is module-wide state, so it is reset after
 * each case.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '../i18n/translate';
import { HeaderBar } from './HeaderBar';

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

afterEach(() => setCurrentLanguage(null));

describe('HeaderBar', () => {
  it('goes back through the screen navigator, or calls handleNavigateToBack instead', async () => {
    const navigation = fakeNavigation();
    const handle = jest.fn();
    await render(<HeaderBar navigation={navigation} title="Wallet" />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The same navigation fake is reused, so its count carries over from the first render.
    await render(<HeaderBar navigation={navigation} title="Wallet" handleNavigateToBack={handle} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(handle).toHaveBeenCalledTimes(1);
    // Still one: a given handler takes the place of goBack instead of running before it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the search node in place of the title', async () => {
    await render(<HeaderBar navigation={fakeNavigation()} title="Stations" renderSearch={() => <TextInput placeholder="Search" />} />);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.queryByText('Stations')).toBeNull();
  });

  it('shows the title unchanged, the right node, and a translated label on the back button', async () => {
    setCurrentLanguage('en');
    // A Chinese title under English shows the difference: the title is drawn as passed, while the
    // button's label goes through translate and becomes Back.
    await render(<HeaderBar navigation={fakeNavigation()} title="钱包" right={<Text>Edit</Text>} bgColor="#000000" />);
    expect(screen.getByText('钱包')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
