import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { ArrowRight, CategoryPicture, categoryOf, MessageCategories, type MessageCategory } from './MessageCategories';
import type { Message } from './MessageStore';
import { messageStore } from './screenStore';

const PAGE_SIZE = 10;

/** Footer states: more pages may follow, or the list is complete. */
export const FootMore = 1;
export const FootEnd = 2;

export interface MessageListProps {
  data: Message[];
  isRefresh: boolean;
  showFoot: number;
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
      style={[styles.card, NoFocusRing]}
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
    const { data, isRefresh, showFoot, onRefresh, onLoadMore, onItemClick, type } = this.props;
    return (
      <FlatList
        testID="message-list"
        // The footer is an entry of the list too, so the list is one even while it holds no card.
        role="list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: s(10) }}
        data={data}
        keyExtractor={(message) => String(message.id)}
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
        extraData={showFoot}
        ListFooterComponent={
          <View role="listitem">
            {showFoot === FootMore ? (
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
 * The paged list of one category. Loads never overlap on the way to the server in a way that
 * matters: the store lands only the newest request's reply, and the end of the list loads nothing
 * while any load of this screen is under way.
 */
class MessageListScreen extends BaseScreen<BaseScreenProps> {
  messages: Message[] = [];
  showFoot = FootMore;
  isLoadMore = false;
  isRefresh = false;

  /** Loads of this screen under way. */
  private pending = 0;

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable(this, { messages: observableRef, showFoot: observable, isLoadMore: observable, isRefresh: observable });
  }

  private get category(): MessageCategory {
    return categoryOf(this.navParams?.type) ?? MessageCategories[0];
  }

  override $didMount(): void {
    void this.loadData().then(() => {
      if (messageStore().isLastPage) this.setFoot(FootEnd);
    });
  }

  loadData = async (pageIndex = 1, pageSize = PAGE_SIZE): Promise<void> => {
    this.pending += 1;
    const reply = await messageStore().getMessages({ pageIndex, pageSize, type: this.category.type }).finally(() => {
      this.pending -= 1;
    });
    if (this.life.ended) return;
    runInAction(() => {
      // A first page that failed leaves whatever the store held before (another category's pages,
      // perhaps): this list then shows nothing rather than someone else's cards, and the end of it
      // waits for a pull.
      if (pageIndex === 1 && !isOk(reply)) {
        this.messages = [];
        this.showFoot = FootEnd;
        return;
      }
      this.messages = messageStore().messages;
      if (!messageStore().isLastPage) this.showFoot = FootMore;
    });
  };

  handleSearch = async (): Promise<void> => {
    runInAction(() => {
      this.isLoadMore = true;
    });
    await this.loadData(messageStore().curPage, PAGE_SIZE);
    if (this.life.ended) return;
    runInAction(() => {
      this.isLoadMore = this.pending > 0;
      if (messageStore().isLastPage && this.pending === 0) this.showFoot = FootEnd;
    });
  };

  onRefresh = (): void => {
    messageStore().resetCurPage();
    void this.handleSearch();
  };

  onLoadMore = (): void => {
    if (this.isLoadMore || this.pending > 0 || this.messages.length === 0 || messageStore().messages.length === 0 || this.showFoot === FootEnd) return;
    messageStore().updateCurPage();
    void this.handleSearch();
  };

  onItemClick = (message: Message): void => {
    this.navigateTo('MessageDetailScreen', { messageId: message.id });
  };

  private setFoot(foot: number): void {
    runInAction(() => {
      this.showFoot = foot;
    });
  }

  override render() {
    return (
      <View testID="screen-MessageListScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消息列表')} />
        <MessageList
          data={this.messages}
          isRefresh={this.isRefresh}
          showFoot={this.showFoot}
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
  card: { marginHorizontal: s(12), marginBottom: s(10), paddingHorizontal: s(14), paddingTop: s(12), borderRadius: s(8), backgroundColor: Colors.surface },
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
