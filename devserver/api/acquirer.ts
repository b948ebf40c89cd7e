// The card acquirer's token service, outside the operator's server: the card form posts the card
// here with the merchant's public key and gets a one-time payment token back. The requests log
// keeps none of the card's details.
import { registerServiceRoute } from '../registry';
import { CardRefused, tokenize } from '../model/cards';

registerServiceRoute('POST', '/acquirer/tokens', {
  handler: ({ state, headers, body }) => {
    const key = headers.authorization?.replace(/^Bearer\s+/i, '').trim();
    try {
      const row = tokenize(state, key, body);
      return {
        status: 201,
        json: { token: row.token, scheme: row.scheme, last4: row.last4, expiryMonth: row.expiryMonth, expiryYear: row.expiryYear },
      };
    } catch (err) {
      if (err instanceof CardRefused) return { status: 422, json: { error: err.message } };
      throw err;
    }
  },
  redact: (body) => ({
    number: typeof body.number === 'string' ? body.number.replace(/\D/g, '').replace(/\d(?=\d{4})/g, '*') : undefined,
    expiryMonth: body.expiryMonth,
    expiryYear: body.expiryYear,
    cvv: body.cvv === undefined ? undefined : '***',
  }),
});
