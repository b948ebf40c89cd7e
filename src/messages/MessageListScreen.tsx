import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import type { PageFailure } from '../common/PagedList';
import { ListFailure } from '../components/ListFailure';
import { translate } from '../i18n/translate';
import { ArrowRight, CategoryPicture, categoryOf, MessageCategories, type MessageCategory } from './MessageCategories';
import type { Message } from './MessageStore';
import type { MessageScreenProps } from './MessageScreenProps';
import { CardFace } from '../components/Card';


/** Footer states: more pages may follow, or the list is complete. */
export const FootMore = 1;
export const FootEnd = 2;

export interface MessageListProps {
  data: Message[];
  isRefresh: boolean;
  showFoot: number;
  /** The last load failed: a first page in place of the cards, a later page in place of the footer. */
  failure?: PageFailure;
  onRetry?: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  onItemClick: (message: Message) => void;
  type: MessageCategory;
}

/** One message: the category's picture and name, the title and summary, and "查看详情". */
function MessageCard({ message, category, onPress }: { message: Message; category: MessageCategory; onPress: () => void }) {
  const title = shownText(message.title);
  return (
    <TouchableOpacity
      testID={`message-card-${String(message.id)}`}
      accessibilityRole="button"
      activeOpacity={0.85}
      style={[CardFace, styles.card, NoFocusRing]}
      onPress={onPress}
    >
      <View style={styles.cardTop}>
        <CategoryPicture picture={category.picture} size={s(22)} />
        <Text style={styles.category}>{translate(category.name)}</Text>
        <Text style={styles.time}>{shownText(message.createDate)}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
        {shownText(message.summary)}
      </Text>
      <View style={styles.cardFoot}>
        <Text style={styles.more}>{translate('查看详情')}</Text>
        <ArrowRight size={s(12)} />
      </View>
    </TouchableOpacity>
  );
}

/** The cards, a pull to refresh and the footer; redraws only for new data, refresh or footer state. */
export class MessageList extends React.PureComponent<MessageListProps> {
  override render() {
    const { data, isRefresh, showFoot, failure, onRetry, onRefresh, onLoadMore, onItemClick, type } = this.props;
    return (
      <FlatList
        testID="message-list"
        // The footer is an entry of the list too, so the list is one even while it holds no card.
        role="list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: s(10) }}
        data={data}
        keyExtractor={(message, index) => `${String(message.id)}-${index}`}
        renderItem={({ item }) => (
          <View role="listitem">
            <MessageCard message={item} category={type} onPress={() => onItemClick(item)} />
          </View>
        )}
        onEndReachedThreshold={0.1}
        onEndReached={onLoadMore}
        refreshControl={
          <RefreshControl refreshing={isRefresh} onRefresh={onRefresh} title="Loading" tintColor={Colors.primary} colors={[Colors.primary]} />
        }
        extraData={failure ?? showFoot}
        ListFooterComponent={
          <View role="listitem">
            {failure ? (
              <View style={failure.pageIndex > 1 ? styles.footer : null}>
                <ListFailure
                  testID={failure.pageIndex === 1 ? 'message-list-failed' : 'message-list-page-failed'}
                  compact={failure.pageIndex > 1}
                  failure={failure}
                  onRetry={onRetry ?? onRefresh}
                />
              </View>
            ) : showFoot === FootMore ? (
              <View testID="message-list-loading" style={styles.footer}>
                <ActivityIndicator size="small" color={Colors.textSecondary} aria-hidden />
                <Text style={styles.footText}>{translate('正在加载更多数据')}</Text>
              </View>
            ) : (
              <View testID="message-list-end" style={styles.footer}>
                <Text style={styles.footText}>{translate('没有更多数据了')}</Text>
              </View>
            )}
          </View>
        }
      />
    );
  }
}

/**
 * The paged list of one category, on the message store's paged list: a pull loads page 1 again, the end
 * of the list the next page (nothing while a load is out). A page that fails says so where the footer
 * stands, with a retry; a first page that fails shows no cards (another category's, perhaps), only that.
 */
class MessageListScreen extends BaseScreen<MessageScreenProps> {
  /** The refresh control's spinner: it closes at once, and the page loads behind the footer. */
  isRefresh = false;

  private get category(): MessageCategory {
    return categoryOf(this.navParams?.type) ?? MessageCategories[0];
  }

  override $didMount(): void {
    void this.props.messageStore.openMessages(this.category.type);
  }

  onRefresh = (): void => {
    void this.props.messageStore.list.reload();
  };

  onLoadMore = (): void => {
    void this.props.messageStore.list.loadMore();
  };

  /** The retry of a failure: the failed page again (page 1 when the first one failed). */
  onRetry = (): void => {
    const list = this.props.messageStore.list;
    void (list.firstPageFailed ? list.reload() : list.loadMore());
  };

  onItemClick = (message: Message): void => {
    this.navigateTo('MessageDetailScreen', { messageId: message.id });
  };

  override render() {
    const list = this.props.messageStore.list;
    return (
      <View testID="screen-MessageListScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消息列表')} />
        <MessageList
          data={list.items}
          isRefresh={this.isRefresh}
          showFoot={list.isLastPage ? FootEnd : FootMore}
          failure={list.failure}
          onRetry={this.onRetry}
          onRefresh={this.onRefresh}
          onLoadMore={this.onLoadMore}
          onItemClick={this.onItemClick}
          type={this.category}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: s(12), marginBottom: s(10), paddingHorizontal: s(14), paddingTop: s(12) },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  category: { flex: 1, marginLeft: s(8), color: Colors.text, fontSize: s(14) },
  time: { color: Colors.textSecondary, fontSize: s(12) },
  title: { marginTop: s(10), color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  summary: { marginTop: s(5), color: Colors.textSecondary, fontSize: s(13) },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(12),
    paddingVertical: s(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  more: { color: Colors.text, fontSize: s(13) },
  footer: { height: s(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footText: { marginLeft: s(6), color: Colors.textSecondary, fontSize: s(13) },
});

export default observer(MessageListScreen);
