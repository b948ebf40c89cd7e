import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { askToLeave } from '../common/WebPageScreen';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { AssetHost, getServer } from '../core/BuildConfig';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { originOf } from '../platform/HostSetting';
import { HtmlPage } from '../platform/HtmlPage';
import { requestFaqDetail } from './accountApi';

const VIEWPORT =
  '<meta name="viewport" content="width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no">';

/**
 * What an answer may load: its pictures from the operator's server and asset host (or written into
 * it), its own inline styles, and nothing else: no frame, font, media or style sheet from elsewhere.
 */
export function answerPolicy(): string {
  const origins = [...new Set([getServer(), AssetHost].map((host) => originOf(host)).filter((origin) => !!origin))];
  return `default-src 'none'; img-src ${[...origins, 'data:'].join(' ')}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`;
}

/**
 * The page around an answer. The answer is the server's HTML as it came: it is shown only in the
 * sandboxed page view, never as the app's own markup, under a policy of its own.
 */
export function answerDocument(answer: string): string {
  const head = `<meta http-equiv="Content-Security-Policy" content="${answerPolicy()}">${VIEWPORT}`;
  if (!answer) return head;
  return `${head}<div style="font-size:12px; color:#798196;">${answer}</div>`;
}

/** One question of the help centre with its answer. */
class FaqDetailScreen extends BaseScreen<BaseScreenProps, { question: string; answer: string }> {
  override state = { question: '', answer: '' };

  override async $didMount() {
    const id = this.navParams?.id;
    const reply = await requestFaqDetail(typeof id === 'number' || typeof id === 'string' ? id : '');
    if (this.life.ended) return;
    if (isOk(reply)) this.setState({ question: shownText(reply.record?.question), answer: shownText(reply.record?.answer) });
    else if (reply) showReplyFailure(reply);
  }

  override render() {
    return (
      <View style={styles.root} testID="screen-FaqDetailScreen">
        <HeaderBar {...this.props} title={translate('帮助中心')} />
        <Text testID="faq-question" style={styles.question}>{` ${this.state.question} `}</Text>
        <HtmlPage testID="faq-answer" html={answerDocument(this.state.answer)} title={this.state.question} onLeaveApp={askToLeave} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  question: { color: Colors.text, fontSize: s(16), fontWeight: 'bold', paddingHorizontal: s(12), paddingVertical: s(14) },
});

export default FaqDetailScreen;
