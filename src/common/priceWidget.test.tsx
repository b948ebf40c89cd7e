/*
 * Renders the element that `customFont` returns and checks the joined text, the separate styles
 * and the parts left out.
 */
import { render, screen } from '@testing-library/react-native';
import { customFont } from './priceWidget';

describe('customFont', () => {
  it('draws the symbol, the price with its small digits, and the unit', async () => {
    await render(customFont({ symbol: '￥', price: 135.79, text: '/度', testID: 'price' }));
    // 135.79 fen is 1.3579 yuan; the last two decimals sit in a nested Text of their own, so '79'
    // can be found alone.
    expect(screen.getByTestId('price')).toHaveTextContent('￥1.3579/度');
    expect(screen.getByText('79')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('￥')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('leaves out an empty symbol and unit', async () => {
    await render(customFont({ price: 120, testID: 'price' }));
    expect(screen.getByTestId('price')).toHaveTextContent('1.20', { exact: true });
  });
});
