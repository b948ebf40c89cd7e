/*
 * Supplies the common frame for sections of the invitation page: the caller chooses the title
 * picture and passes the content as children, while the closing picture is fixed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { calucateScale as s } from '../common/scale';
import { InviteArt } from './InviteArt';
import { Art, type ArtPicture } from './PromoArt';
import { Colors } from '../common/colours';

interface FramedProps extends BaseScreenProps {
  /** The title picture on top. */
  TopImg: ArtPicture;
  testID?: string;
  children?: React.ReactNode;
}

/** A panel of the invitation page: its title picture, a white band for the content, and the closing picture. */
export class PromotionFramedPanel extends BaseScreen<FramedProps> {
  override render() {
    // The top picture, the band and the bottom picture must share this one width, or their edges
    // would not meet. A window of 400 gives 360. The height is left open, so the band grows with
    // its children.
    const width = this.getWindowWidth() * 0.9;
    return (
      <View testID={this.props.testID} style={[styles.root, { width }]}>
        <Art picture={this.props.TopImg} width={width} />
        <View style={styles.band}>
          <View style={styles.content}>{this.props.children}</View>
        </View>
        <Art picture={InviteArt['panel-bottom']} width={width} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center', marginTop: s(16) },
  band: { backgroundColor: '#FFF3E8', paddingHorizontal: s(8) },
  content: { backgroundColor: Colors.surface, alignItems: 'center', paddingVertical: s(8), paddingHorizontal: s(10), borderRadius: s(4) },
});

export default PromotionFramedPanel;
