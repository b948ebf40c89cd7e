/*
 * Shows the closing notice for a charge or a parking whose bill is in dispute. Everything on it
 * comes from the navigation params: the status picks both the notice and the charging or parking
 * wording, and the other params fill three label and value rows. The screen keeps no state and
 * sends no request, so opening it changes nothing, and the button under the rows simply navigates
 * back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { translate } from '../i18n/translate';

/**
 * Keyed by the status as text. '-1' says payment waits until the fault is handled, while '0' and
 * '1' promise a later refund or extra charge. The Chinese sentence is also what translate
 * receives, so editing one here changes its lookup.
 */
const NOTICES: Record<string, string> = {
  '-1': '您的充电已结束。由于账单存在异常，本次充电支付将在异常处理后进行',
  '0': '您的充电已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解',
  '1': '您的停车已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解',
};

/**
 * Tests for undefined and null rather than falsiness, so a status of 0 becomes '0' and still finds
 * its notice. A missing param becomes an empty string and its row stays blank instead of reading
 * "undefined".
 */
function param(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Tells the driver that a charge or a parking has ended with its bill held for fault handling. */
class ErrorBillScreen extends BaseScreen<BaseScreenProps> {
  override render() {
    const p = this.navParams ?? {};
    const status = param(p.status);
    // Every status but '1', a missing one included, takes the charging wording. Status 1 gives the
    // 停车 title and a 车位 row from spaceNo; status 0 gives 充电 and a 桩ID row from deviceNumber.
    const parking = status === '1';
    // Undefined for a status outside the table, although the Record type says string; the JSX
    // checks it before translating and shows an empty notice.
    const notice = NOTICES[status];
    // The untranslated label also serves as the React key and as part of the testID, so labels
    // must differ from one another, and renaming one renames its testID.
    const rows: Array<[string, string]> = [
      ['地点', param(p.stationName)],
      parking ? ['车位', param(p.spaceNo)] : ['桩ID', param(p.deviceNumber)],
      ['订单ID', param(p.billingId)],
    ];
    return (
      <View testID="screen-ErrorBillScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate(parking ? '停车' : '充电')} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading}>{translate(parking ? '停车服务结束' : '充电服务结束')}</Text>
          <Svg width={s(90)} height={s(90)} viewBox="0 0 90 90">
            <Circle cx={45} cy={45} r={42} fill="#FDECEA" />
            <Path d="M45 22v30" stroke="#E06C5F" strokeWidth={7} strokeLinecap="round" />
            <Circle cx={45} cy={66} r={4.5} fill="#E06C5F" />
          </Svg>
          <Text testID="error-bill-notice" style={styles.notice}>{notice ? translate(notice) : ''}</Text>
          <View style={styles.line} />
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{`${translate(label)}:`}</Text>
              <Text testID={`error-bill-${label}`} style={styles.value}>{value}</Text>
            </View>
          ))}
          <TouchableOpacity testID="error-bill-ok" style={styles.button} onPress={() => this.navigateBack()}>
            <Text style={styles.buttonText}>{translate('知道了')}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The button's radius of s(23) is half its height of s(46), which rounds its ends fully; change
 * the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingHorizontal: s(24), paddingBottom: s(30) },
  heading: { fontSize: s(20), fontWeight: '600', color: Colors.text, marginVertical: s(24) },
  notice: { fontSize: s(14), lineHeight: s(22), color: Colors.textSecondary, textAlign: 'center', marginTop: s(18) },
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet, marginVertical: s(20) },
  row: { alignSelf: 'stretch', flexDirection: 'row', marginVertical: s(6) },
  label: { width: s(100), color: Colors.textSecondary, fontSize: s(14) },
  value: { flex: 1, color: Colors.text, fontSize: s(14) },
  button: { alignSelf: 'stretch', marginTop: s(36), height: s(46), borderRadius: s(23), backgroundColor: '#FCE3E0', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#B93A2E', fontSize: s(16) },
});

export default observer(ErrorBillScreen);
