/**
 * What the tests of the payment sheets share: a card form the test submits itself, and taps that
 * wait out the app-wide guard against double taps.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { CardFormProps } from '../../platform/CardForm';
import { settle } from '../../testing/settle';

/** Stands in for the acquirer's form: "fake-tokenized" reports a token, "fake-refused" a failure. */
export function FakeCardForm(props: CardFormProps) {
  return (
    <View testID="card-form">
      {props.children}
      <Text testID="fake-tokenized" onPress={() => props.onTokenized({ token: 'tok_new', last4: '4242' })}>
        {props.submitLabel}
      </Text>
      <Text testID="fake-refused" onPress={() => props.onTokenizationFailed({ message: 'bad card' })}>
        refuse
      </Text>
    </View>
  );
}

let epoch = Date.now();

/** Fake timers whose clock starts well after the last test's: the tap guard remembers the last tap. */
export function useSheetClock(): void {
  epoch += 3_600_000;
  jest.useFakeTimers({ now: epoch });
}

export { settle };

/** A tap, once the guard against double taps has let go of the last one. */
export async function tap(testID: string): Promise<void> {
  await settle(600);
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
