import React from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../common/CommonStyles';
import { Session } from '../core/Session';
import { MessageStore } from './MessageStore';

export interface MessageIconProps {
  /** Called once the unread count has been fetched, so the host can redraw itself. */
  callback?: () => void;
}

/** The message icon of the station tabs' search rows, with a red dot while messages are unread. */
class MessageIcon extends React.Component<MessageIconProps> {
  private stopFollowing?: () => void;

  override componentDidMount() {
    this.fetchCount();
    // The tabs stay mounted across a login made from them: the member who just logged in gets their count.
    this.stopFollowing = reaction(
      () => Session.curUser?.token ?? null,
      (token) => {
        // After the session has stored the new token and the store has let the last member's go.
        if (token) void Promise.resolve().then(() => this.fetchCount());
      },
    );
  }

  override componentWillUnmount() {
    this.stopFollowing?.();
  }

  private fetchCount() {
    if (!Session.isLogin()) return;
    void MessageStore.getUnreadMessageNum().then(() => this.props.callback?.());
  }

  override render() {
    const dot = MessageStore.unreadMessageNum > 0 && Session.isLogin();
    return (
      <Svg width={21} height={19} viewBox="0 0 21 19" testID={dot ? 'message-icon-unread' : 'message-icon'}>
        <Rect x={1} y={3} width={17} height={14} rx={2.5} stroke={Colors.text} strokeWidth={1.6} fill="none" />
        <Path d="M2 5l7.5 5.5L17 5" stroke={Colors.text} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        {dot ? <Circle cx={17.5} cy={3.5} r={3.3} fill={Colors.danger} stroke={Colors.surface} strokeWidth={1} /> : null}
      </Svg>
    );
  }
}

export default observer(MessageIcon);
