import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from './scale';
import { DevelopmentBuild, operatorOrigins } from '../core/BuildConfig';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { originOf } from '../platform/HostSetting';
import { WebPage } from '../platform/WebPage';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import { Colors } from './CommonStyles';
import { HeaderBar } from './HeaderBar';
import { askToLeave } from './askToLeave';

/**
 * Only plain web addresses are opened: a settings value must not turn into a script or file URL, and
 * a page goes over cleartext http only in a development build (the dev server on this machine).
 */
export function isWebAddress(value: unknown, cleartext = DevelopmentBuild): value is string {
  if (typeof value !== 'string' || !/^https?:\/\/[^\s]+$/i.test(value.trim())) return false;
  return cleartext || /^https:/i.test(value.trim());
}

/**
 * A screen that shows one web page of the operator under a title, and tells its opener when it
 * closes. Subclasses name the title key and the settings key of the address.
 */
export abstract class WebPageScreen extends BaseScreen<BaseScreenProps> {
  protected abstract readonly titleKey: string;
  protected abstract pageAddress(): unknown;

  override $willUnmount() {
    this.callback?.();
  }

  override render() {
    const address = this.pageAddress();
    return (
      <View style={styles.root} testID="web-page-screen">
        <HeaderBar {...this.props} title={translate(this.titleKey)} />
        {isWebAddress(address) ? (
          <WebPage
            uri={address.trim()}
            testID="web-page"
            // the page the operator's settings name, and the operator's own hosts; scripts stay off
            allowedOrigins={[...operatorOrigins(), originOf(address) ?? '']}
            onLeaveApp={askToLeave}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{translate('页面暂时无法打开')}</Text>
          </View>
        )}
      </View>
    );
  }
}

export function settingAddress(key: 'userAgreementUrl' | 'privacyPolicyUrl' | 'postPayAgreementUrl'): unknown {
  return Session.globalSetting?.[key];
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.textSecondary, fontSize: s(14) },
});
