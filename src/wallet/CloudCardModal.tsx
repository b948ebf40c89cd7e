import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { DimmedModal } from '../common/modals/ModalParts';
import { imgUrl } from '../common/Utils';
import { getWindowSize } from '../platform/Window';
import { translate } from '../i18n/translate';

export interface CloudCardModalProps {
  /** The member's cloud-card ids, in order. */
  data: string[];
  visible: boolean;
  onClose: () => void;
}

/** The side margin of the card row; each card's slot is the design width less both margins. */
const MARGIN = 25;

/** The page a scroll offset stands at, for a row of pages as wide as the visible width. */
export function cardPage(offsetX: number, visibleWidth: number): number {
  if (!(visibleWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.round(offsetX / visibleWidth));
}

interface CloudCardState {
  page: number;
}

/** A sheet low on the window that pages through the member's cloud cards, one card a page. */
export class CloudCardModal extends React.Component<CloudCardModalProps, CloudCardState> {
  override state: CloudCardState = { page: 0 };
  private readonly row = React.createRef<ScrollView>();
  private visibleWidth = getWindowSize().width;

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement?.width || this.visibleWidth;
    this.visibleWidth = width;
    const page = cardPage(contentOffset?.x ?? 0, width);
    if (page === this.state.page) return;
    this.setState({ page });
    this.row.current?.scrollTo({ x: page * (width - s(2 * MARGIN)), animated: true });
  };

  override render() {
    const { data, visible, onClose } = this.props;
    const { height } = getWindowSize();
    const slot = s(375 - 2 * MARGIN);
    return (
      <DimmedModal visible={visible} onOutside={onClose} label={translate('云卡ID: {{0}}', [''])} layerStyle={styles.layer}>
          <View testID="cloud-card-sheet" style={[styles.sheet, { bottom: height * 0.1 }]}>
            {visible ? (
              <ScrollView
                ref={this.row}
                testID="cloud-card-row"
                // a row that scrolls is reached by the keyboard too, and says what it holds
                focusable
                aria-label={translate('云卡ID: {{0}}', [''])}
                horizontal
                showsHorizontalScrollIndicator={false}
                onScroll={this.onScroll}
                scrollEventThrottle={16}
                contentContainerStyle={{ paddingHorizontal: s(MARGIN) }}
              >
                {data.map((id, index) => (
                  <View key={`${id}-${index}`} testID={`cloud-card-${index}`} style={[styles.slot, { width: slot }]}>
                    <View style={styles.card}>
                      <Image source={{ uri: imgUrl('/Cloud_card.png', true) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                    </View>
                    <View style={styles.foot}>
                      <Text style={styles.footText} numberOfLines={1}>{translate('云卡ID: {{0}}', [id])}</Text>
                      {index < data.length - 1 ? <Text testID={`cloud-card-${index}-more`} style={styles.more}>{'›'}</Text> : null}
                    </View>
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
      </DimmedModal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  slot: { alignItems: 'center' },
  card: { width: s(319), height: s(154), borderRadius: s(10), overflow: 'hidden', backgroundColor: Colors.primarySoft },
  // a band over the card's foot, as on the wallet, so that the id reads over any picture
  foot: {
    position: 'absolute', left: (s(375 - 2 * MARGIN) - s(319)) / 2, width: s(319), bottom: 0, height: s(40), paddingHorizontal: s(16),
    borderBottomLeftRadius: s(10), borderBottomRightRadius: s(10), backgroundColor: 'rgba(35,40,33,0.55)',
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
  },
  more: { color: Colors.white, fontSize: s(22), marginLeft: s(6) },
  footText: { color: Colors.white, fontSize: s(13), flexShrink: 1 },
});

export default CloudCardModal;
