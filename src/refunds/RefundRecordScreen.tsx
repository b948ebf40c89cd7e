/*
 * Lists refund applications and opens the tapped one. Mounting starts the load, the paged list
 * keeps the items and the failure, and the render turns these into rows, a failure with a retry,
 * an empty notice or nothing. A tapped item travels whole as navigation parameters, so the detail
 * screen can draw it without asking again.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { rmbFixed } from '../common/Utils';
import { ListEmpty } from '../components/ListEmpty';
import { ListFailure } from '../components/ListFailure';
import { PagedList } from '../common/PagedList';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestRefundRecord, type RefundRecord } from './refundApi';
import { RefundProgress, refundListState } from './RefundRecords';
import { CardFace } from '../components/Card';

/**
 * The member's refund applications, the first hundred, newest first as the server gives them (one
 * page). A list that failed to come says so with a retry, never "暂无相关信息".
 */
class RefundRecordScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The second type argument is the reply with its promise unwrapped and undefined removed. The
   * fetch passes no page on, so each load asks for the same records.
   */
  readonly records = new PagedList<RefundRecord, NonNullable<Awaited<ReturnType<typeof requestRefundRecord>>>>({ fetch: () => requestRefundRecord() });

  /**
   * The load is not awaited: the first render happens before the reply is there.
   */
  override $didMount(): void {
    void this.load();
  }

  /** However the list is left, the opener hears of it (the refund screen reloads). */
  override $willUnmount(): void {
    // Runs at every unmount, whether or not a record was opened; without a callback it does
    // nothing.
    this.callback?.();
  }

  /**
   * The one way to load, shared by the mount and the failure's retry button.
   */
  private readonly load = async (): Promise<void> => {
    await this.records.reload();
  };

  /**
   * An arrow field, because FlatList calls it detached from the screen and the press handler needs
   * `this`. It also stays the same function between renders.
   */
  private renderItem = ({ item, index }: { item: RefundRecord; index: number }) => {
    // Only the progress decides the highlight colour, not the state's text. An undefined progress
    // becomes NaN, equals nothing and leaves the state grey.
    const done = Number(item.progress) === RefundProgress.Refunded;
    const state = refundListState(item, Session.globalSetting?.constants);
    return (
      <View role="listitem">
        <TouchableOpacity
          testID={`refund-record-${index}`}
          accessibilityRole="button"
          activeOpacity={0.85}
          style={[CardFace, styles.item, NoFocusRing]}
          onPress={() => this.navigateTo('RefundDetailScreen', { ...item })}
        >
          <View style={styles.left}>
            <Text style={styles.date}>{item.createDate ?? ''}</Text>
            <Text testID={`refund-record-${index}-amount`} style={styles.amount}>
              <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
              {rmbFixed(item.amount ?? 0)}
            </Text>
          </View>
          <Text testID={`refund-record-${index}-state`} style={[styles.state, done ? styles.done : null]}>
            {state ? translate(state) : ''}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * FlatList shows the empty component only without items, and there the failure is tested before
   * emptiness; when neither holds, the area stays blank. The list role is set only once there are
   * rows to belong to it. Keys join id and index, so two records without an id still differ, as
   * "-0" and "-1".
   */
  override render() {
    return (
      <View testID="screen-RefundRecordScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('退款记录')} />
        <FlatList
          testID="refund-record-list"
          role={this.records.items.length > 0 ? 'list' : undefined}
          data={this.records.items}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={this.renderItem}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            this.records.firstPageFailed && this.records.failure ? (
              <ListFailure testID="refund-record-failed" failure={this.records.failure} onRetry={() => void this.load()} />
            ) : this.records.isEmpty ? (
              <ListEmpty testID="refund-record-empty" />
            ) : null
          }
        />
      </View>
    );
  }
}

/**
 * `done` follows `state` in the row's style array, so its colour replaces the grey while size and
 * weight stay.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingVertical: s(10) },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: s(15), marginBottom: s(10), padding: s(15) },
  left: { flex: 1 },
  date: { color: Colors.textSecondary, fontSize: s(13) },
  amount: { color: Colors.text, fontSize: s(22), fontWeight: 'bold', marginTop: s(6) },
  ccy: { fontSize: s(14) },
  state: { color: Colors.textSecondary, fontSize: s(14), fontWeight: 'bold', marginLeft: s(10) },
  done: { color: Colors.primary },
});

export default observer(RefundRecordScreen);
