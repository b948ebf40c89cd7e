/*
 * Shows the operator's logo, title, description and contacts together with the app's version.
 * Mounting starts two independent requests: the version comes back through a callback into this
 * component's own state, the about record through AboutStore, which outlives the screen. Rendering
 * reads both, so the page draws at once with whatever the store holds and fills in as each answer
 * arrives, in either order.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { imgUrl } from '../common/Utils';
import { translate } from '../i18n/translate';
import { AppToolsModule } from '../platform/AppTools';
import { AboutStore } from './AboutStore';

/** The build number the about page has always shown beside the version. */
export const BUILD_NUMBER = '21091711';

/** The operator's logo, description and business contacts, with the app's version. */
class AboutUsScreen extends BaseScreen<BaseScreenProps, { version: string }> {
  /**
   * Until the callback answers, the version line reads "Version", two spaces and BUILD_NUMBER.
   */
  override state = { version: '' };

  /**
   * Only the version needs the check on life.ended, because it is written to this component. The
   * record goes to the shared store, so a reply that comes after the driver has left is still kept
   * for the next visit.
   */
  override $didMount() {
    AppToolsModule.getAppVersion((version) => {
      if (!this.life.ended) this.setState({ version: shownText(version) });
    });
    // A refusal shows nothing: the page keeps the record the store already held.
    void AboutStore.getAboutInfo();
  }

  override render() {
    // Reading curAboutInfo during render is what subscribes the screen to it. Before the first
    // successful reply it is an empty object, so each field below may be undefined and goes
    // through shownText.
    const about = AboutStore.curAboutInfo;
    // Each label is both the React key of its row and the key for translate, so the labels must
    // stay distinct.
    const contacts: Array<[string, unknown]> = [
      ['联系电话', about.phone],
      ['邮箱', about.email],
      ['微信号', about.wechat],
    ];
    return (
      <View style={styles.root} testID="screen-AboutUsScreen">
        <HeaderBar {...this.props} title={translate('关于我们')} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.block, styles.line]}>
            <Image source={{ uri: imgUrl('/ico_logo@2x.png', true) }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text testID="about-title" style={styles.title}>
              {shownText(about.title)}
            </Text>
            <Text testID="about-version" style={styles.version}>{`Version ${this.state.version} ${BUILD_NUMBER}`}</Text>
          </View>
          <View style={[styles.block, styles.line]}>
            <Text testID="about-descr" style={styles.descr}>{`\u00A0\u00A0\u00A0\u00A0${shownText(about.descr)}`}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>{translate('商务合作')}</Text>
            {contacts.map(([label, value]) => (
              <Text key={label} style={styles.contact}>{`${translate(label)}：${shownText(value)}`}</Text>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The line style goes on the first two blocks; the contacts come last and have no border below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingBottom: s(30) },
  block: { paddingHorizontal: s(20), paddingVertical: s(20) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  logo: { width: s(300), height: s(59), alignSelf: 'center' },
  title: { color: Colors.text, fontSize: s(16), fontWeight: 'bold', textAlign: 'center', marginTop: s(14) },
  version: { color: Colors.textSecondary, fontSize: s(12), textAlign: 'center', marginTop: s(6) },
  descr: { color: Colors.text, fontSize: s(14), lineHeight: s(22) },
  heading: { color: Colors.text, fontSize: s(15), fontWeight: 'bold', marginBottom: s(10) },
  contact: { color: Colors.text, fontSize: s(14), lineHeight: s(24) },
});

/**
 * Without observer, a record arriving after the first draw would show only if something else, such
 * as the version, caused a redraw.
 */
export default observer(AboutUsScreen);
