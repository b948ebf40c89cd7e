import React, { Suspense } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { CardTokenEvent } from '../platform/CardForm';

// The form comes with the payment sheets' chunk, which every card payment fetches anyway.
const CardForm = React.lazy(() => import('./PaySheets').then((sheets) => ({ default: sheets.CardForm })));

interface CheckoutState {
  /** The card the acquirer last tokenised, as far as it may be shown: brand and last digits, never the token. */
  card?: string;
}

/**
 * A test page of the acquirer's card form with the server's public key. It pays nothing and sends
 * nothing to the operator's server: a tokenised card only says which card it was.
 */
class CheckoutPayScreen extends BaseScreen<BaseScreenProps, CheckoutState> {
  override state: CheckoutState = {};

  override $willUnmount(): void {
    if (typeof this.callback === 'function') this.callback();
  }

  private tokenized = (event: CardTokenEvent): void => {
    if (this.life.ended) return;
    this.setState({ card: `${event.scheme ?? ''} **** ${event.last4 ?? ''}`.trim() });
  };

  private failed = (error: { message?: string }): void => {
    Toast.fail(error?.message);
  };

  override render() {
    return (
      <View testID="screen-CheckoutPayScreen" style={styles.root}>
        <HeaderBar {...this.props} title="Checkout" />
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Suspense fallback={null}>
            <CardForm
              testID="checkout-card-form"
              publicKey={Session.globalSetting?.checkoutPublicKey ?? ''}
              submitLabel={translate('支付')}
              labels={{ number: translate('银行卡号'), expiry: translate('有效期'), cvc: translate('安全码') }}
              onTokenized={this.tokenized}
              onTokenizationFailed={this.failed}
            />
          </Suspense>
          {this.state.card ? <Text testID="checkout-card" style={styles.card}>{this.state.card}</Text> : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  page: { padding: s(15) },
  card: { color: Colors.text, fontSize: s(14), marginTop: s(16), textAlign: 'center' },
});

export default CheckoutPayScreen;
