/*
 * Shows one card for each entry of ChargeStore.chargeUnits and starts authorisation for the gun
 * that is tapped. The chosen unit's label goes with the store's selected device parameters to
 * chargeAuth. An accepted reply replaces this screen with the transaction screen; a refused one
 * shows the failure and leaves the list up for another choice. The units live in the shared store
 * and not in this component, so leaving the screen has to clean them there.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { showReplyFailure } from '../common/replyFailure';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { ChargeStore, type ChargeUnit } from './ChargeStore';
import { AUTH_REFUSED_TEXT } from './texts';
import { CardFace } from '../components/Card';

/** The gun choice of a pile with several guns; authorises with the chosen one. */
class SelectGunScreen extends BaseScreen<BaseScreenProps> {
  /** One authorisation at a time: a second tap while one is under way would open a second transaction. */
  private authorising = false;

  /**
   * Runs on every way out, including the replacement after a successful authorisation, so code
   * that follows this screen should not count on the unit list.
   */
  override $willUnmount(): void {
    ChargeStore.cleanUnits();
  }

  /**
   * The flag is set before the first await, so a second tap finds it already true and returns
   * without a request.
   */
  private choose = async (unit: ChargeUnit): Promise<void> => {
    if (this.authorising) return;
    this.authorising = true;
    try {
      // The label comes after the spread, so the tapped gun overrides any chargeUnitLabel the
      // stored parameters already carry.
      const reply = await ChargeStore.chargeAuth({ ...ChargeStore.selectedDeiveParams, chargeUnitLabel: unit.label });
      // The screen may have gone while the request ran; stopping here avoids navigating or raising
      // a message on behalf of a closed screen.
      if (this.life.ended) return;
      if (isOk(reply)) {
        this.replaceTo('TransactionScreen');
        return;
      }
      showReplyFailure(reply, AUTH_REFUSED_TEXT);
    } finally {
      // Being in finally, the release also covers the early returns and a rejected request;
      // otherwise one failed call would leave each later tap ignored.
      this.authorising = false;
    }
  };

  /**
   * With no units in the store the headings are still drawn, above an empty list.
   */
  override render() {
    const units = ChargeStore.chargeUnits ?? [];
    return (
      <View testID="screen-SelectGunScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('充电')} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{translate('请选择本次充电使用的充电枪')}</Text>
          <Text style={styles.line}>{translate('请选择和使用枪体上标识一致的枪名/ID')}</Text>
          {units.map((unit, index) => (
            <TouchableOpacity
              key={`${String(unit.id)}-${index}`}
              testID={`gun-${unit.label}`}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[CardFace, styles.card]}
              onPress={() => void this.choose(unit)}
            >
              <View style={{ flex: 1 }}>
                <Text style={styles.name}>{translate('{{0}}号枪', [unit.label])}</Text>
                <Text style={styles.id}>{`${translate('ID：')}${unit.id}`}</Text>
              </View>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{unit.label}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { alignItems: 'center', paddingBottom: s(30) },
  title: { fontSize: s(18), fontWeight: '600', color: Colors.text, marginTop: s(30), textAlign: 'center' },
  line: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(10), marginBottom: s(20), textAlign: 'center', paddingHorizontal: s(20) },
  card: {
    width: s(345), flexDirection: 'row', alignItems: 'center',
    paddingHorizontal: s(20), paddingVertical: s(16), marginBottom: s(12),
  },
  name: { fontSize: s(16), color: Colors.text, fontWeight: '500' },
  id: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(6) },
  tag: { width: s(56), height: s(56), borderRadius: s(6), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  tagText: { color: Colors.white, fontSize: s(28), fontWeight: '700' },
});

export default observer(SelectGunScreen);
