/*
 * Shows the photo slots of a certification and, when editing is allowed, fills them one at a time.
 * Tapping a slot remembers its index and opens a choice of camera or gallery; the chosen picture
 * is then cropped, uploaded, and its path and address stored at that index. The lists live both in
 * instance fields and in the state: the state drives the drawing, while the fields stay usable
 * after the screen has closed. They reach the form through the callback on unmount, and once more
 * for each upload that succeeds later.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { SlideUpModal } from '../common/modals/SlideUpModal';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { RPC } from '../core/RPC';
import { translate } from '../i18n/translate';
import { pickVehiclePhoto, type PhotoSource } from './vehiclePhotoPicker';
import { makePhotoUrl } from './makePhotoUrl';

/**
 * The placeholders for empty slots, plus the warning icon. The paths are written out in full
 * because the bundler resolves require only for literal strings.
 */
const pictures = {
  licenceFace: require('../assets/img/img-driver-license-face.png') as ImageSourcePropType,
  licenceBack: require('../assets/img/img-driver-license-back.png') as ImageSourcePropType,
  idFace: require('../assets/img/img-idcard-face.png') as ImageSourcePropType,
  idBack: require('../assets/img/img-idcard-back.png') as ImageSourcePropType,
  carFace: require('../assets/img/img-car-face.png') as ImageSourcePropType,
  warning: require('../assets/img/ico_warning.png') as ImageSourcePropType,
};

interface Slot {
  /**
   * The position in both lists, and so the link to the form's photo fields; it is not the position
   * within a section.
   */
  index: number;
  label: string;
  empty: ImageSourcePropType;
}

interface Section {
  title: string;
  prompt: string;
  slots: Slot[];
}

const CLEAR_AND_WHOLE = '请确保图片清晰，四角完整';

/**
 * The order matters twice. Render takes only the first section for a taxi, so the driving licence
 * must stay in front. The indexes follow the form's slot order: licence front and back, identity
 * card front and back, then the car.
 */
export const SECTIONS: Section[] = [
  {
    title: '拍摄您的行驶证正反面原件',
    prompt: CLEAR_AND_WHOLE,
    slots: [
      { index: 0, label: '行驶证正面', empty: pictures.licenceFace },
      { index: 1, label: '行驶证反面', empty: pictures.licenceBack },
    ],
  },
  {
    title: '拍摄您的身份证正反面原件',
    prompt: CLEAR_AND_WHOLE,
    slots: [
      { index: 2, label: '身份证正面', empty: pictures.idFace },
      { index: 3, label: '身份证反面', empty: pictures.idBack },
    ],
  },
  {
    title: '拍摄您的车辆正面照片',
    prompt: '请确保车牌及车标清晰可辨认',
    slots: [{ index: 4, label: '车辆正面照', empty: pictures.carFace }],
  },
];

/**
 * Has to cover the highest index used in SECTIONS, which is 4.
 */
const SLOT_COUNT = 5;

/**
 * Turns whatever was passed in into exactly five strings: undefined gives five empty ones, and
 * ['a', null] gives 'a' followed by four empty ones. The result is a new array, so the caller's
 * list is never written to.
 */
function slotList(given: unknown): string[] {
  const list = Array.isArray(given) ? given : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => (typeof list[i] === 'string' ? (list[i] as string) : ''));
}

interface State {
  uploadPathArr: string[];
  uploadUrlArr: string[];
  /**
   * The index of the slot tapped last, or -1 before the first tap.
   */
  photoClickId: number;
  photoGetVisible: boolean;
}

/**
 * The photos of a vehicle certification, slot by slot: taken or chosen, cropped to the card's frame
 * and uploaded. The lists go back to the form whenever the screen closes, changed or not.
 */
class VehiclePhotoScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State;
  private readonly modalRoot = React.createRef<ModalRoot>();
  /** The lists as they stand, also after the screen has gone (an upload may end later). */
  private paths: string[];
  private urls: string[];

  /**
   * State and fields start out with the same arrays. That holds up only because fill() replaces
   * the arrays instead of writing into them.
   */
  constructor(props: BaseScreenProps) {
    super(props);
    this.paths = slotList(this.navParams?.uploadPathArr);
    this.urls = slotList(this.navParams?.uploadUrlArr);
    this.state = { uploadPathArr: this.paths, uploadUrlArr: this.urls, photoClickId: -1, photoGetVisible: false };
  }

  override $willUnmount(): void {
    this.handBack();
  }

  /**
   * Hands out copies, so the form and this screen never share an array.
   */
  private handBack(): void {
    this.callback?.({ uploadPathArr: this.paths.slice(), uploadUrlArr: this.urls.slice() });
  }

  private get host(): string | undefined {
    const host = this.navParams?.host;
    return typeof host === 'string' ? host : undefined;
  }

  /**
   * Only an explicit true allows editing; a missing parameter means read-only.
   */
  private get canEdit(): boolean {
    return this.navParams?.canEdit === true;
  }

  /**
   * The cards stay tappable in read-only mode, so this check is what keeps the picker closed.
   */
  private choose(slot: number): void {
    if (!this.canEdit) return;
    this.setState({ photoClickId: slot, photoGetVisible: true });
  }

  getCatchPhoto = (): void => {
    void this.fill('camera');
  };

  getExistPhoto = (): void => {
    void this.fill('gallery');
  };

  /** The slot chosen when the picker opened is the one the upload fills, whatever is chosen meanwhile. */
  private async fill(source: PhotoSource): Promise<void> {
    // Read before the first await, because photoClickId may change while the picture is being
    // picked or uploaded.
    const slot = this.state.photoClickId;
    this.setState({ photoGetVisible: false });
    if (slot < 0) return;
    // The crop frame is 490 by 280 before scaling, the same proportions as the picture on the
    // card, so the driver sees the part that was chosen.
    const picked = await pickVehiclePhoto({
      source,
      width: s(490),
      height: s(280),
      maxWidth: 800,
      quality: 0.8,
      texts: {
        title: translate('裁剪照片'),
        hint: translate('拖动和缩放照片，让要留下的部分落在框内'),
        confirm: translate('确定'),
        cancel: translate('取消'),
        zoomIn: translate('放大'),
        zoomOut: translate('缩小'),
      },
    });
    // Without a picture the slot stays as it was and nothing is uploaded.
    if (!picked) return;
    const reply = await RPC.uploadFile(picked.path, picked.fileName);
    // An upload that ends after the screen has gone is still the driver's photo: the form gets it.
    if (!this.life.ended && showReplyFailure(reply)) return;
    const record = reply?.record;
    // Needed although failures are handled above: once the screen has gone that check is skipped,
    // and a refused upload must not overwrite the slot. A reply without a path is dropped as well.
    if (!reply || reply.code !== 0 || !record?.path) return;
    // Copies the lists as they stand now, not as they were when the picker opened. If uploads for
    // slots 0 and 4 overlap, the second to finish starts from a list that already holds the first,
    // so both survive.
    this.paths = this.paths.slice();
    this.urls = this.urls.slice();
    this.paths[slot] = record.path;
    // Without an address the path takes its place, and renderSlot completes it with the host when
    // it is shown.
    this.urls[slot] = record.url ?? record.path;
    // The unmount has already handed the lists back without this photo, so the form needs a second
    // call; there is no state left to update.
    if (this.life.ended) this.handBack();
    else this.setState({ uploadPathArr: this.paths, uploadUrlArr: this.urls });
  }

  private renderSlot(slot: Slot): React.ReactNode {
    const url = this.state.uploadUrlArr[slot.index];
    const source = url ? { uri: makePhotoUrl(url, this.host) } : slot.empty;
    const label = translate(slot.label);
    return (
      <TouchableOpacity
        key={slot.index}
        testID={`vehicle-photo-${slot.index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!this.canEdit}
        activeOpacity={this.canEdit ? 0.7 : 1}
        style={[styles.card, NoFocusRing]}
        onPress={() => this.choose(slot.index)}
      >
        <Image testID={`vehicle-photo-${slot.index}-picture`} source={source} style={styles.picture} resizeMode="cover" alt="" />
        <Text style={styles.label}>{label}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    // Despite its name, this parameter carries the kind of vehicle: 1 for a taxi, 2 for a
    // ride-hailing car.
    const type = this.navParams?.status;
    // A ride-hailing car needs all three sections, a taxi just the driving licence. The slots left
    // out stay in the lists and go back unchanged.
    const sections = type === 2 ? SECTIONS : SECTIONS.slice(0, 1);
    return (
      <View testID="screen-VehiclePhotoScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate(type === 1 ? '出租车登记' : '网约车登记')} />
        <ScrollView contentContainerStyle={styles.body}>
          {sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.title}>{translate(section.title)}</Text>
              <View style={styles.prompt}>
                <Image source={pictures.warning} style={styles.warning} alt="" />
                <Text style={styles.promptText}>{translate(section.prompt)}</Text>
              </View>
              <View style={styles.cards}>{section.slots.map((slot) => this.renderSlot(slot))}</View>
            </View>
          ))}
        </ScrollView>
        <SlideUpModal
          testID="vehicle-photo-source"
          modalVisible={this.state.photoGetVisible}
          setModalVisible={(photoGetVisible) => this.setState({ photoGetVisible })}
          modalRoot={this.modalRoot}
          label={translate('上传认证照片')}
        >
          {[
            ['camera', '拍照获取相片', this.getCatchPhoto],
            ['gallery', '从本地获取照片', this.getExistPhoto],
          ].map(([id, text, run]) => (
            <TouchableOpacity
              key={id as string}
              testID={`vehicle-photo-${id as string}`}
              accessibilityRole="button"
              style={[styles.source, NoFocusRing]}
              onPress={run as () => void}
            >
              <Text style={styles.sourceText}>{translate(text as string)}</Text>
            </TouchableOpacity>
          ))}
        </SlideUpModal>
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

/**
 * Shared by the card and its picture, whose height follows from it: 160 × 280 / 490 is about 91
 * before scaling, which keeps the proportions of the crop frame.
 */
const CARD_WIDTH = s(160);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { paddingBottom: s(30) },
  section: { marginTop: s(10), paddingHorizontal: s(16), paddingVertical: s(16), backgroundColor: Colors.surface },
  title: { fontSize: s(15), fontWeight: '600', color: Colors.text },
  prompt: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  warning: { width: s(14), height: s(14), marginRight: s(6) },
  promptText: { flex: 1, fontSize: s(12), color: Colors.textSecondary },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: s(14) },
  card: { width: CARD_WIDTH, alignItems: 'center', marginBottom: s(6) },
  picture: { width: CARD_WIDTH, height: (CARD_WIDTH * 280) / 490, borderRadius: s(6), backgroundColor: Colors.background },
  label: { marginTop: s(8), fontSize: s(13), color: Colors.text },
  source: { height: s(54), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  sourceText: { fontSize: s(16), color: Colors.text },
});

export default observer(VehiclePhotoScreen);
