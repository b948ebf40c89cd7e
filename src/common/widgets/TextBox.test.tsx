/*
 * Checks how one mixed style record is divided between a box and the text inside it. The first
 * group calls the splitting function on plain data, and the second renders the component and reads
 * the styles that arrive on screen. Both groups use the same shared button record with a later
 * margin, so the rendered result can be held against the plain one. The last test covers the
 * choice between a still box and a touchable one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { calucateScale as s } from '../scale';
import { AppStyles, Colors } from '../CommonStyles';
import { TextBox, splitTextBoxStyle } from './TextBox';

describe('splitTextBoxStyle', () => {
  it('hands the shared green button record to box and text, with a later margin added', () => {
    const { box, text } = splitTextBoxStyle([AppStyles.TotalGreenButton, { marginTop: s(20) }]);
    expect(box).toMatchObject({
      width: s(335),
      height: s(42),
      borderRadius: s(21),
      backgroundColor: Colors.primary,
      marginTop: s(20),
      // textAlignVertical "center" centres the content of the box.
      justifyContent: 'center',
    });
    expect(text).toMatchObject({ color: '#FFFFFF', fontSize: s(14), textAlign: 'center' });
    // toMatchObject lets extra keys pass, so the keys that belong to the other half need a check
    // of their own. textAlignVertical must be gone from the box too, since it has been turned into
    // justifyContent.
    for (const key of ['color', 'fontSize', 'textAlign', 'textAlignVertical']) expect(box).not.toHaveProperty(key);
    for (const key of ['width', 'backgroundColor', 'marginTop']) expect(text).not.toHaveProperty(key);
  });

  it.each([
    ['a later record wins', [{ color: 'red', padding: 1 }, { color: 'blue', padding: 2 }], { padding: 2 }, { color: 'blue' }],
    ['entries that are not records add nothing', [null, false, undefined, '', { margin: 3 }], { margin: 3 }, {}],
    ['nested lists are read in order', [{ color: 'red' }, [{ color: 'green' }, { margin: 4 }]], { margin: 4 }, { color: 'green' }],
    ['"bottom" puts the content at the bottom', { textAlignVertical: 'bottom' }, { justifyContent: 'flex-end' }, {}],
    ['the font family goes to the text', { fontFamily: 'Bebas', lineHeight: 20, fontWeight: 'bold' }, {}, { fontFamily: 'Bebas', lineHeight: 20, fontWeight: 'bold' }],
  ])('%s', (_name, style, box, text) => {
    const split = splitTextBoxStyle(style);
    // toEqual compares whole records here. In the "bottom" row, a textAlignVertical left behind in
    // the box would fail, as would any key put in the wrong half.
    expect(split.box).toEqual(box);
    expect(split.text).toEqual(text);
  });
});

describe('TextBox', () => {
  it('draws the text with the text keys and the box with the rest', async () => {
    await render(
      <TextBox testID="tb" style={[AppStyles.TotalGreenButton, { marginTop: s(20) }]}>
        Pay
      </TextBox>,
    );
    expect(screen.getByText('Pay')).toHaveStyle({ color: '#FFFFFF', fontSize: s(14), textAlign: 'center' });
    // Flattening gives one plain record whether the style arrives as a single object or, as on the
    // touchable form, as a list.
    const box = StyleSheet.flatten(screen.getByTestId('tb').props.style);
    expect(box).toMatchObject({ backgroundColor: Colors.primary, marginTop: s(20) });
    expect(box).not.toHaveProperty('color');
  });

  it('is touchable only with onPress', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <TextBox testID="still">Still</TextBox>
        <TextBox testID="touch" onPress={onPress}>
          Touch
        </TextBox>
      </>,
    );
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: 'Still' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Touch' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
