/*
 * Tests the card helpers as plain functions, then the rendered form against a `fetch` that the
 * test answers by hand. `draw` renders the form with mock callbacks, `type` fills its fields, and
 * a press on submit adds a pending request to `answers`, which a case then resolves or rejects.
 * Holding the answer back is what lets a case act while a request is under way, such as pressing
 * again or unmounting the form.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CardForm, { cardDetails, formatCardNumber, formatExpiry, type CardFormProps } from './CardForm';

/**
 * Months count from zero here, so 5 is June. `cardDetails` compares months as year * 12 + month:
 * 06/26 gives 24318, the same as this date, and still counts, while 05/26 gives 24317 and has
 * passed.
 */
const NOW = new Date(2026, 5, 15); // June 2026

describe('the card as typed', () => {
  // The number ending in 4242 has a check sum of 80, which divides by ten; ending it in 4241 makes
  // the sum 79, so that row fails on the check digit alone. '12/3' fails because the year needs
  // two digits.
  it.each([
    ['4242 4242 4242 4242', '12/30', '123', { number: '4242424242424242', expiryMonth: 12, expiryYear: 2030, cvv: '123' }],
    ['4000000000000002', '06/26', '1234', { number: '4000000000000002', expiryMonth: 6, expiryYear: 2026, cvv: '1234' }],
    ['4242 4242 4242 4241', '12/30', '123', undefined], // check digit wrong
    ['4242 4242 42', '12/30', '123', undefined], // too short
    ['4242 4242 4242 4242', '05/26', '123', undefined], // expired last month
    ['4242 4242 4242 4242', '13/30', '123', undefined],
    ['4242 4242 4242 4242', '00/30', '123', undefined],
    ['4242 4242 4242 4242', '12/3', '123', undefined],
    ['4242 4242 4242 4242', '12/30', '12', undefined],
    ['', '', '', undefined],
  ])('%s, %s, %s', (number, expiry, cvc, expected) => {
    expect(cardDetails(number, expiry, cvc, NOW)).toEqual(expected);
  });

  // Formatting starts again from the bare digits: '42a4-24' becomes 42424 and then '4242 4', and
  // 23 digits are cut to 19. '12' gets no slash yet, so deleting back from '12/3' does not leave
  // one stuck at the end.
  it.each([
    [formatCardNumber, '4242424242424242', '4242 4242 4242 4242'],
    [formatCardNumber, '42a4-24', '4242 4'],
    [formatCardNumber, '12345678901234567890123', '1234 5678 9012 3456 789'],
    [formatExpiry, '1', '1'],
    [formatExpiry, '12', '12'],
    [formatExpiry, '123', '12/3'],
    [formatExpiry, '12/345', '12/34'],
  ])('%p formats %s as %s', (format, typed, shown) => {
    expect(format(typed)).toBe(shown);
  });
});

/**
 * The controls of one pending request, so that a case chooses when and how it is answered.
 */
interface Deferred {
  resolve(status: number, body: unknown): void;
  reject(): void;
}

describe('the card form', () => {
  let fetchMock: jest.Mock;
  let answers: Deferred[];
  const realFetch = global.fetch;

  beforeEach(() => {
    answers = [];
    // Requests land in `answers` in the order they were made, so `answers[0]` belongs to the first
    // press that sent something.
    fetchMock = jest.fn(() => new Promise((resolve, reject) => {
      answers.push({
        // Carries just what `requestCardToken` reads from a response: `ok`, worked out from the
        // status as `fetch` does, the status and the JSON body.
        resolve: (status, body) => resolve({ ok: status >= 200 && status < 300, status, json: async () => body }),
        reject: () => reject(new TypeError('network down')),
      });
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  // `extra` is spread last and so wins over the defaults, but the returned `props` are still the
  // default mocks.
  async function draw(extra: Partial<CardFormProps> = {}) {
    const props = {
      publicKey: 'pk_test_key',
      submitLabel: 'Pay now',
      onTokenized: jest.fn(),
      onTokenizationFailed: jest.fn(),
      onValidationChanged: jest.fn(),
    };
    const view = await render(<CardForm {...props} {...extra} />);
    return { props, view };
  }

  // Each change is awaited so that the form has drawn it before the next step; submit uses the
  // values of the last render.
  async function type(number: string, expiry: string, cvc: string) {
    await fireEvent.changeText(screen.getByTestId('card-number'), number);
    await fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
    await fireEvent.changeText(screen.getByTestId('card-cvc'), cvc);
  }

  it('shows the card as it is typed and reports each change of validity once', async () => {
    const { props } = await draw();
    // The form checks the expiry against the real clock, not `NOW`, hence a year as far off as
    // 2040.
    await type('4242424242424242', '1240', '12');
    expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('card-expiry').props.value).toBe('12/40');
    expect(props.onValidationChanged).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
    await fireEvent.changeText(screen.getByTestId('card-cvc'), '1234');
    await fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424241');
    // '123' makes the card valid, '1234' keeps it valid and reports nothing, and the wrong check
    // digit makes it invalid: three edits, two reports.
    expect(props.onValidationChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('sends the card to the acquirer once, however often submit is pressed, and reports its token', async () => {
    const { props } = await draw();
    await type('4242 4242 4242 4242', '12/40', '123');
    await fireEvent.press(screen.getByTestId('card-submit'));
    // The first request is still unanswered, so the `pending` ref turns this press away.
    await fireEvent.press(screen.getByTestId('card-submit'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/acquirer\/tokens$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Authorization: 'pk_test_key', 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({ number: '4242424242424242', expiryMonth: 12, expiryYear: 2040, cvv: '123' });

    // The async `act` lets the form finish its awaits and state updates before the callbacks are
    // checked.
    await act(async () => answers[0].resolve(201, { token: 'tok_1', scheme: 'Visa', last4: '4242', expiryMonth: 12, expiryYear: 2040 }));
    expect(props.onTokenized).toHaveBeenCalledTimes(1);
    expect(props.onTokenized).toHaveBeenCalledWith({ token: 'tok_1', scheme: 'Visa', last4: '4242', expiryMonth: 12, expiryYear: 2040 });
    expect(props.onTokenizationFailed).not.toHaveBeenCalled();

    // the form takes the next card once the first one is answered
    await fireEvent.press(screen.getByTestId('card-submit'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // A success status is not enough: without a token the reply counts as a failure, and lacking an
  // `error` text it is reported by its status.
  it.each([
    ['a refusal', (d: Deferred) => d.resolve(422, { error: 'card number is not valid' }), 'card number is not valid'],
    ['a reply without a token', (d: Deferred) => d.resolve(201, {}), 'HTTP 201'],
    ['no answer', (d: Deferred) => d.reject(), expect.any(String)],
  ])('reports %s as a failure and lets the driver try again', async (_name, answer, message) => {
    const { props } = await draw();
    await type('4242 4242 4242 4242', '12/40', '123');
    await fireEvent.press(screen.getByTestId('card-submit'));
    await act(async () => answer(answers[0]));
    expect(props.onTokenizationFailed).toHaveBeenCalledWith({ message });
    expect(props.onTokenized).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('card-submit'));
    // A second request proves that `pending` was released after the failure.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a card that cannot be right and says so at once', async () => {
    const { props } = await draw();
    await type('4242 4242 4242 4241', '12/40', '123');
    await fireEvent.press(screen.getByTestId('card-submit'));
    expect(fetchMock).not.toHaveBeenCalled();
    // The check comes before the request, so the failure is reported without any answer to wait
    // for.
    expect(props.onTokenizationFailed).toHaveBeenCalledTimes(1);
  });

  it('drops the answer that arrives after the form has gone', async () => {
    const { props, view } = await draw();
    await type('4242 4242 4242 4242', '12/40', '123');
    await fireEvent.press(screen.getByTestId('card-submit'));
    // Unmounting clears the form's `mounted` flag, which `submit` looks at after its await and
    // before it calls the host.
    await view.unmount();
    await act(async () => answers[0].resolve(201, { token: 'tok_late' }));
    expect(props.onTokenized).not.toHaveBeenCalled();
    expect(props.onTokenizationFailed).not.toHaveBeenCalled();
  });

  it('draws the host\'s row between the fields and the submit button', async () => {
    const { Text } = require('react-native') as typeof import('react-native');
    await draw({ children: <Text testID="remember-row">remember</Text> });
    // Serialising keeps the order of the tree, so the matches list the test ids as drawn. The
    // form's own `testID` is not passed here and so does not appear.
    const ids = screen.toJSON() ? JSON.stringify(screen.toJSON()).match(/"testID":"[a-z-]+"/g) : [];
    expect(ids).toEqual(['"testID":"card-number"', '"testID":"card-expiry"', '"testID":"card-cvc"', '"testID":"remember-row"', '"testID":"card-submit"']);
  });
});
