import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { linkKeys } from '../common/linkKeys';
import { CenterModal } from '../common/modals';
import { translate } from '../i18n/translate';
import { calucateScale as s } from './AppGlobals';

export type AgreementRoute = 'UserAgreementScreen' | 'PrivacyPolicyScreen';

export interface ConsentModalProps {
  visible: boolean;
  onAgree: () => void;
  onDecline: () => void;
  onOpenAgreement: (route: AgreementRoute) => void;
}

/** The first start's dialog: the user agreement and the privacy policy, to agree to or to leave the app. */
export function ConsentModal({ visible, onAgree, onDecline, onOpenAgreement }: ConsentModalProps) {
  const link = (testID: string, route: AgreementRoute, title: string) => (
    <Text
      testID={testID}
      accessibilityRole="link"
      {...linkKeys(() => onOpenAgreement(route))}
      style={[styles.link, NoFocusRing]}
      onPress={() => onOpenAgreement(route)}
    >
      {title}
    </Text>
  );
  return (
    <CenterModal
      testID="consent-modal"
      visible={visible}
      title="用户协议和隐私政策"
      nookClose={false}
      maskClosable={false}
      showCancel
      showSubmit
      cancelText="暂不使用"
      submitText="同意"
      cancelColor="light"
      onClose={onDecline}
      submit={onAgree}
    >
      {/* The body scrolls inside the dialog: in longer languages it would otherwise run under the buttons. */}
      <ScrollView testID="consent-body" focusable style={[styles.body, NoFocusRing]} showsVerticalScrollIndicator>
        <Text style={styles.text}>
          {translate(
            '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。',
          )}
          {'\n'}
          {translate('你可阅读')}
          {link('consent-user-agreement', 'UserAgreementScreen', translate('《用户协议》'))}
          {translate('和')}
          {link('consent-privacy-policy', 'PrivacyPolicyScreen', translate('《隐私政策》'))}
          {translate('了解详细信息。如你同意,请点击')}
          {`"${translate('同意')}"`}
          {translate('开始接受我们的服务。')}
        </Text>
      </ScrollView>
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: s(190), flexGrow: 0 },
  text: { fontSize: s(14), lineHeight: s(22), color: Colors.textSecondary },
  // Underlined: in the brand green alone a link would differ from the words around it by colour only.
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});
