import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import type { PageFailure } from '../common/PagedList';
import { ListFailure } from '../components/ListFailure';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ctypeOf, detailRows, MessageFootnotes, messageIntro, MessageTitles, parseParams, type MessageParams } from './messageDetail';
import type { LatestEntry } from './MessageStore';
import type { MessageScreenProps } from './MessageScreenProps';
import { CardFace } from '../components/Card';

/**
 * One message: the title of its layout, its time, an opening sentence, a row per field and a closing
 * sentence. Opening an unread one marks it read (which also brings the unread count up to date).
 *
 * The store holds the detail last loaded, which until the reply is in (or after a failed one) is
 * another message's: the screen shows, and marks read, only a detail whose id is the one it opened.
 * Until the reply is in a spinner shows; a detail that did not come says so with a retry.
 */
class MessageDetailScreen extends BaseScreen<MessageScreenProps> {
  params: MessageParams = {};
  loading = false;
  failure: Pick<PageFailure, 'reply'> | undefined = undefined;
  readonly title = MessageTitles(Session.locale);

  constructor(props: MessageScreenProps) {
    super(props);
    makeObservable(this, { params: observableRef, loading: observable, failure: observableRef });
  }

  private get messageId(): unknown {
    return this.navParams?.messageId;
  }

  /** The store's detail when it is the opened message's. */
  private get detail(): LatestEntry | undefined {
    const detail = this.props.messageStore.curMessageDetail;
    const opened = this.messageId;
    if (opened === undefined || opened === null || detail.id === undefined) return undefined;
    return String(detail.id) === String(opened) ? detail : undefined;
  }

  override $didMount(): void {
    void this.load();
  }

  private readonly load = async (): Promise<void> => {
    const id = this.messageId;
    runInAction(() => {
      this.loading = true;
      this.failure = undefined;
    });
    const reply = await this.props.messageStore.getMessageDetail({ id });
    const detail = this.detail;
    runInAction(() => {
      this.loading = false;
      // Answered, but without the opened message: worded as the refusal it is (a success says "加载失败").
      if (!detail) this.failure = { reply: reply && reply.code === 0 ? { code: -1 } : reply };
    });
    if (detail && Object.keys(detail).length > 0 && !detail.readTime) void this.props.messageStore.setMessageRead({ id });
    this.getParams();
  };

  getParams(): void {
    const detail = this.detail;
    if (!detail || detail.param === undefined) return;
    const params = parseParams(detail.param);
    runInAction(() => {
      this.params = params;
    });
  }

  override render() {
    const detail = this.detail;
    const params = detail ? this.params : {};
    const ctype = ctypeOf(params);
    const title = this.title[ctype];
    const intro = messageIntro(params);
    const footnote = MessageFootnotes[ctype];
    const rows = detailRows(params, Session.locale);
    return (
      <View testID="screen-MessageDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消息详情')} />
        {detail ? (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={[CardFace, styles.sheet]}>
            {title ? (
              <Text testID="message-detail-title" style={styles.title} accessibilityRole="header">
                {translate(title)}
              </Text>
            ) : null}
            <Text testID="message-detail-time" style={styles.time}>
              {shownText(detail.createDate)}
            </Text>
            <View style={styles.divider} />
            {intro ? (
              <Text testID="message-detail-intro" style={styles.paragraph}>
                {intro}
              </Text>
            ) : null}
            {rows.map((row) => (
              <View key={row.key} testID={`message-row-${row.key}`} style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <Text testID={`message-row-${row.key}-value`} style={styles.value}>
                  {row.value}
                </Text>
              </View>
            ))}
            {footnote ? (
              <>
                <View testID="message-detail-footnote-divider" style={styles.divider} />
                <Text testID="message-detail-footnote" style={styles.paragraph}>
                  {translate(footnote)}
                </Text>
              </>
            ) : null}
          </ScrollView>
        ) : this.loading ? (
          <ActivityIndicator testID="message-detail-loading" style={styles.spinner} color={Colors.textSecondary} aria-label={translate('正在加载...')} />
        ) : this.failure ? (
          <ListFailure testID="message-detail-failed" failure={this.failure} onRetry={() => void this.load()} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  spinner: { marginTop: s(64) },
  sheet: { margin: s(12), paddingHorizontal: s(16), paddingVertical: s(18) },
  title: { color: Colors.text, fontSize: s(17), fontWeight: 'bold', textAlign: 'center' },
  time: { marginTop: s(8), color: Colors.textSecondary, fontSize: s(12), textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: s(14), backgroundColor: Colors.border },
  paragraph: { color: Colors.text, fontSize: s(14), lineHeight: s(22), marginBottom: s(6) },
  row: { flexDirection: 'row', paddingVertical: s(6) },
  label: { width: '38%', color: Colors.textSecondary, fontSize: s(14) },
  value: { flex: 1, color: Colors.text, fontSize: s(14) },
});

export default observer(MessageDetailScreen);
