/*
 * Puts the promotion's remark into the shared framed panel under a title picture chosen by
 * language, and keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { InviteArt } from './InviteArt';
import { PromotionFramedPanel } from './PromotionFramedPanel';
import { Colors } from '../common/colours';

interface RulesProps extends BaseScreenProps {
  remark: unknown;
}

/** The invitation's rules as plain text; nothing at all without them. */
export class InviteRulesPanel extends BaseScreen<RulesProps> {
  override render() {
    const { remark } = this.props;
    // The prop is typed unknown, so this check also narrows it to a string for the Text below.
    // Returning null drops the frame too, so no empty panel is left on the page.
    if (typeof remark !== 'string' || remark === '') return null;
    return (
      <PromotionFramedPanel testID="invite-rules" TopImg={InviteArt[diffCtn({ zh: 'ruleBg', en: 'title_04' })]}>
        <Text testID="invite-rules-text" style={styles.text}>
          {remark}
        </Text>
      </PromotionFramedPanel>
    );
  }
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', fontSize: s(13), lineHeight: s(20), color: Colors.text },
});

export default InviteRulesPanel;
