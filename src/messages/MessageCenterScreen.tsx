/*
 * Shows the newest message of each category and opens a category's list on a press. Mounting asks
 * the message store for the latest messages; the answer is not used here directly but read back
 * from the store's `latestMessage` in `render`. The fixed category table decides the order,
 * picture and name of the rows, and the store's record decides which of them appear. If none does,
 * the empty placeholder is drawn instead.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { translate } from '../i18n/translate';
import { EmptyData } from './EmptyData';
import { CategoryPicture, MessageCategories, type MessageCategory } from './MessageCategories';
import type { LatestEntry } from './MessageStore';
import type { MessageScreenProps } from './MessageScreenProps';

/** A latest message that is there: an empty record (or none) means the category has none. */
function hasMessage(entry: LatestEntry | undefined): entry is LatestEntry {
  // An empty object is truthy, so the keys have to be counted: `{}` gives no row, while `{
  // summary: '' }` still counts as a message and gives a row with a blank summary.
  return !!entry && Object.keys(entry).length > 0;
}

/** The message centre: one row per category that has a message, each opening that category's list. */
class MessageCenterScreen extends BaseScreen<MessageScreenProps> {
  override $didMount(): void {
    // The promise is dropped on purpose, as the screen draws from the store and has nothing to
    // wait for. Until the record is filled, the placeholder shows.
    void this.props.messageStore.getLatestMessage();
  }

  override $willUnmount(): void {
    // Runs however the screen is left, and the optional call covers a screen that was given no
    // callback.
    this.callback?.();
  }

  private openList(category: MessageCategory): void {
    // Just the type number travels, not the category object; `categoryOf` finds the category again
    // and compares as text, so 2 and "2" both work.
    this.navigateTo('MessageListScreen', { type: category.type });
  }

  override render() {
    // Read inside `render` so that the observer wrapper can track it; a copy taken at mount would
    // miss the later reply. It must be an object, since the filter indexes it straight away.
    const latest = this.props.messageStore.latestMessage;
    // Filtering the table keeps its order, whatever the order of the keys in the record. With just
    // a system message there is one row; its index is 0, so it gets no dividing line.
    const rows = MessageCategories.filter((c) => hasMessage(latest[c.latestKey]));
    return (
      <View testID="screen-MessageCenterScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消息中心')} />
        <ScrollView style={{ flex: 1 }}>
          {rows.length === 0 ? <EmptyData /> : null}
          {rows.length > 0 ? (
            <View role="list" style={styles.rows}>
              {rows.map((category, index) => {
                // The filter above has already made sure that this entry exists, so its fields are
                // read without another check.
                const message = latest[category.latestKey];
                const name = translate(category.name);
                const summary = shownText(message.summary);
                const time = shownText(message.createDate);
                return (
                  <View role="listitem" key={category.type}>
                    <TouchableOpacity
                      testID={`message-category-${category.type}`}
                      accessibilityRole="button"
                      activeOpacity={0.8}
                      style={[styles.row, index > 0 ? styles.divided : null, NoFocusRing]}
                      onPress={() => this.openList(category)}
                    >
                      <CategoryPicture picture={category.picture} size={s(40)} />
                      <View style={styles.body}>
                        <View style={styles.topLine}>
                          <Text style={styles.name} numberOfLines={1}>
                            {name}
                          </Text>
                          <Text testID={`message-category-${category.type}-time`} style={styles.time}>
                            {time}
                          </Text>
                        </View>
                        <Text testID={`message-category-${category.type}-summary`} style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
                          {summary}
                        </Text>
                      </View>
                    </TouchableOpacity>
                  </View>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Built once when the module loads, so these scaled sizes are fixed from then on, unlike the
 * picture size, which is worked out on each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  rows: { backgroundColor: Colors.surface, marginTop: s(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(15), paddingVertical: s(14) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  body: { flex: 1, marginLeft: s(12) },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  time: { marginLeft: s(8), color: Colors.textSecondary, fontSize: s(12) },
  summary: { marginTop: s(5), color: Colors.textSecondary, fontSize: s(13) },
});

/**
 * Without the observer wrapper the reply would reach the store but not redraw the rows.
 */
export default observer(MessageCenterScreen);
