/*
 * Loads one question by the id in the navigation params and shows it above its answer. The request
 * runs once, on mount; its reply fills both state fields together, and answerDocument turns the
 * answer into the HTML given to HtmlPage.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { askToLeave } from '../common/askToLeave';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { HtmlPage } from '../platform/HtmlPage';
import { requestFaqDetail } from './accountApi';
import { answerDocument } from './faqAnswerRules';

/** One question of the help centre with its answer. */
class FaqDetailScreen extends BaseScreen<BaseScreenProps, { question: string; answer: string }> {
  /**
   * Both stay empty until the reply comes and after a failure, so the page first draws with a
   * blank question.
   */
  override state = { question: '', answer: '' };

  override async $didMount() {
    const id = this.navParams?.id;
    // An id that is neither number nor string becomes an empty one, and the request is still sent.
    const reply = await requestFaqDetail(typeof id === 'number' || typeof id === 'string' ? id : '');
    if (this.life.ended) return;
    // A refused reply shows its failure, while no reply at all shows nothing from here. Missing
    // fields of the record go through shownText.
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
