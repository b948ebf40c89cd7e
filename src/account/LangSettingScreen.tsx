import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate, type Language } from '../i18n/translate';
import { LocationStore } from '../stations/LocationStore';

/** The languages, in row order, each labelled in its own language whatever the app speaks. */
export const LANGUAGES: ReadonlyArray<{ code: Language; label: string }> = [
  { code: 'zh', label: '中文简体' },
  { code: 'zh-Hant', label: '中文繁體' },
  { code: 'en', label: 'English' },
];

/** How long the moved check mark shows before the main screen is rebuilt in the new language. */
export const RESTART_DELAY_MS = 50;

/** The language choice; a new language rebuilds the main screen in it. */
class LangSettingScreen extends BaseScreen<BaseScreenProps, { stamp: number }> {
  override state = { stamp: 0 };
  private switching = false;

  setLocale = async (code: Language): Promise<void> => {
    // The checked row (simplified Chinese while no language is set) changes nothing.
    if (code === (Session.locale ?? 'zh') || this.switching) return;
    this.switching = true;
    // Waits only for the language's texts (a chunk of their own in the browser); the language report
    // and the settings reload that saveLocale starts go on without the screen.
    await Session.saveLocale(code);
    this.setState({ stamp: Date.now() }, () => {
      this.life.timeout('restart', () => {
        LocationStore.resetGeoLanguage();
        this.navigateTo('MainScreen', true);
      }, RESTART_DELAY_MS);
    });
  };

  override render() {
    const current = Session.locale ?? 'zh';
    return (
      <View style={styles.root} testID="screen-LangSettingScreen">
        <HeaderBar {...this.props} title={translate('语言设置')} />
        <View style={styles.group} role="radiogroup">
          {LANGUAGES.map(({ code, label }, index) => {
            const checked = code === current;
            return (
              <TouchableOpacity
                key={code}
                testID={`lang-${code}`}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                activeOpacity={0.8}
                style={[styles.row, index < LANGUAGES.length - 1 ? styles.rowLine : null, NoFocusRing]}
                onPress={() => void this.setLocale(code)}
              >
                <Text style={styles.label}>{label}</Text>
                {checked ? <Image testID={`lang-check-${code}`} source={checkPicture} style={styles.check} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }
}

const checkPicture = require('../assets/img/ico_check.png');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  group: { marginTop: s(10), backgroundColor: Colors.surface, paddingLeft: s(15) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(16), paddingRight: s(15) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  label: { color: Colors.text, fontSize: s(15) },
  check: { width: s(17), height: s(17) },
});

export default LangSettingScreen;
