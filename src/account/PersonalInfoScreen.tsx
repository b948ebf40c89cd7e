/*
 * Shows the member's picture and display name and lets both be changed. The screen keeps its own
 * copies of the two values, taken from Session.curUser when it is created, and replaces a copy
 * only after the server has accepted the change. A name goes from the input through save to a
 * request; a picture goes from the sheet through choose and pickAndUpload to upload. Two flags,
 * saving and picking, hold back a second run of either path. After each await that can outlast the
 * screen, life.ended is checked before the state is touched.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { SlideUpModal } from '../common/modals';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { handleSymbol } from '../common/Utils';
import { ListRow } from '../common/widgets';
import { isOk, RPC } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { PhotoSource, PickPhotoOptions } from '../platform/PhotoPicker.types';
import { requestChangeMemberInfo } from './accountApi';

interface PersonalInfoState {
  /** 1 viewing, 2 editing the display name. */
  status: 1 | 2;
  /**
   * The name as last accepted, shown while viewing. The draft is kept apart in newName, so a
   * refused change never appears here.
   */
  name: string;
  headImgUrl: string;
  /**
   * The text being typed. It survives a refusal, so the member can correct it instead of starting
   * again.
   */
  newName: string;
  photoGetVisible: boolean;
}

/** The crop of each source: the camera's wide frame, the gallery's square one. Frames are layout sizes. */
export const PHOTO_SOURCES: Record<PhotoSource, { width: number; height: number; maxWidth: number; quality: number }> = {
  camera: { width: 490, height: 280, maxWidth: 800, quality: 0.8 },
  gallery: { width: 300, height: 300, maxWidth: 300, quality: 0.8 },
};

/** The profile picture and the display name of the member. */
class PersonalInfoScreen extends BaseScreen<BaseScreenProps, PersonalInfoState> {
  /**
   * Read once from the session, with empty strings when there is no member. This class does not
   * observe the session, so later changes have to come in through setState.
   */
  override state: PersonalInfoState = {
    status: 1,
    name: Session.curUser?.name ?? '',
    headImgUrl: Session.curUser?.headImgUrl ?? '',
    newName: '',
    photoGetVisible: false,
  };
  /** A name change is out. */
  private saving = false;
  /** A picture is being picked or sent: a second pick waits for the first to end. */
  private picking = false;

  /**
   * Runs however the screen is left, whether or not anything was changed, so the opener can
   * refresh itself.
   */
  override $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * Clears the draft as well, or the text of an earlier edit would come back.
   */
  private startEditing = () => this.setState({ status: 2, newName: '' });

  /**
   * Checks the draft, sends it and returns to viewing on success. A refusal shows its message and
   * leaves status at 2 with the text in place. Both the button and the keyboard's done key come
   * here.
   */
  save = async (): Promise<void> => {
    const { newName } = this.state;
    // A truthy result means the name holds a character that is not allowed. No toast is raised
    // here because handleSymbol shows its own.
    if (handleSymbol(newName)) return;
    // An emptied field would erase the name on the server.
    if (newName === '') {
      Toast.fail(translate('请输入你的新昵称'));
      return;
    }
    // No await lies between this test and setting the flag, so of two quick taps the second finds
    // it set and sends nothing.
    if (this.saving) return;
    this.saving = true;
    const reply = await requestChangeMemberInfo({ name: newName });
    this.saving = false;
    // The screen may have closed while the request was out, and then there is no state left to
    // update.
    if (this.life.ended) return;
    if (isOk(reply)) this.setState({ name: newName, status: 1 });
    else showReplyFailure(reply);
  };

  /**
   * Closes the sheet before the pick starts. The promise can be left unawaited because
   * pickAndUpload catches its own failures.
   */
  private choose = (source: PhotoSource) => {
    this.setState({ photoGetVisible: false });
    void this.pickAndUpload(source);
  };

  /**
   * Holds picking from the tap until the upload has ended, not just until a photo is chosen. The
   * finally block releases it after a cancelled pick, a failure and a success alike, so the next
   * pick can start.
   */
  private async pickAndUpload(source: PhotoSource): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      // The picker and its crop step come in a chunk of their own, with this screen's first pick.
      const { pickPhoto } = await import('../platform/PhotoPicker');
      // The frame is scaled to the layout while maxWidth is passed on as it stands. Both sides go
      // through the same scaling, so the camera's 490 by 280 keeps its shape of about 1.75 to 1.
      const frame = PHOTO_SOURCES[source];
      const options: PickPhotoOptions = {
        source,
        width: s(frame.width),
        height: s(frame.height),
        maxWidth: frame.maxWidth,
        quality: frame.quality,
        texts: {
          title: translate('裁剪照片'),
          hint: translate('拖动和缩放照片，让要留下的部分落在框内'),
          confirm: translate('使用'),
          cancel: translate('取消'),
          zoomIn: translate('放大'),
          zoomOut: translate('缩小'),
        },
      };
      const picked = await pickPhoto(options);
      // Without a photo there is nothing to send and nothing to report, so this ends without a
      // toast.
      if (!picked || this.life.ended) return;
      // The await matters: without it a rejected upload would miss the catch below, and picking
      // would be released while the upload was still running.
      await this.upload(picked.path, picked.fileName);
    } catch {
      // Reached when loading the chunk, picking or uploading throws. A reply that carries a
      // refusal does not come here; upload shows that one itself.
      Toast.networkFail();
    } finally {
      this.picking = false;
    }
  }

  /**
   * Sends the file, stores its address on the member, then fetches the member again. Each step
   * needs the one before it, and a refusal in the first two ends the chain with the old picture
   * still on display.
   */
  private async upload(path: string, fileName: string): Promise<void> {
    // Keeps the handle so that finally can take this toast away on each way out, including the
    // early returns.
    const loading = Toast.loading(translate('上传中...'));
    try {
      const uploaded = await RPC.uploadFile(path, fileName);
      // showReplyFailure shows the message and returns true for a failed reply, so the one call
      // both reports and decides.
      if (showReplyFailure(uploaded)) return;
      const url = uploaded?.record?.url ?? '';
      const changed = await Session.updateInfo({ headImgUrl: url });
      if (showReplyFailure(changed)) return;
      await Session.getMemberInfo();
      // The refetch renews the session's record but not this screen's copy, so the address is set
      // by hand.
      if (!this.life.ended) this.setState({ headImgUrl: url });
    } finally {
      Toast.remove(loading);
    }
  }

  /**
   * The picture row opens the sheet and the name row switches to editing. Without a picture an
   * empty view takes the same avatar style, so the row keeps its size.
   */
  private renderViewing() {
    const { headImgUrl, name } = this.state;
    return (
      <View style={styles.group}>
        <ListRow
          testID="personal-avatar"
          left={translate('头像')}
          right={
            headImgUrl ? (
              <Image testID="personal-avatar-image" source={{ uri: headImgUrl }} style={styles.avatar} />
            ) : (
              <View testID="personal-avatar-empty" style={styles.avatar} />
            )
          }
          style={styles.row}
          onPress={() => this.setState({ photoGetVisible: true })}
        />
        <ListRow testID="personal-name" left={translate('昵称')} right={name} haveArrow noUnderline style={styles.row} onPress={this.startEditing} />
      </View>
    );
  }

  /**
   * The input is controlled by newName, which starts empty, so the placeholder shows first. Its
   * submit key and the button both call save, and the saving flag keeps the two from sending
   * twice.
   */
  private renderEditing() {
    return (
      <View>
        <View style={styles.group}>
          <ListRow
            testID="personal-name-edit"
            type="input"
            left={translate('昵称')}
            value={this.state.newName}
            placeholder={translate('请输入你的新昵称')}
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel={translate('昵称')}
            returnKeyType="done"
            onChangeText={(newName: string) => this.setState({ newName })}
            onSubmitEditing={() => void this.save()}
            noUnderline
            style={styles.row}
            rightStyle={styles.input}
          />
        </View>
        <TouchableOpacity
          testID="personal-name-save"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[AppStyles.TotalGreenButton, styles.save, NoFocusRing]}
          onPress={() => void this.save()}
        >
          <Text style={styles.saveText}>{translate('保存')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The sheet stands outside the choice between viewing and editing, so it stays mounted in both.
   * Only the picture row opens it.
   */
  override render() {
    return (
      <View style={styles.root} testID="screen-PersonalInfoScreen">
        <HeaderBar {...this.props} title={translate('个人信息')} />
        {this.state.status === 1 ? this.renderViewing() : this.renderEditing()}
        <SlideUpModal
          modalVisible={this.state.photoGetVisible}
          setModalVisible={(photoGetVisible) => this.setState({ photoGetVisible })}
          label={translate('头像')}
          testID="photo-sheet"
        >
          {(['camera', 'gallery'] as const).map((source, index) => (
            <TouchableOpacity
              key={source}
              testID={`photo-sheet-${source}`}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[styles.sheetRow, index > 0 ? styles.sheetLine : null, NoFocusRing]}
              onPress={() => this.choose(source)}
            >
              <Text style={styles.sheetText}>{translate(source === 'camera' ? '拍照获取相片' : '从本地获取照片')}</Text>
            </TouchableOpacity>
          ))}
        </SlideUpModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  group: { marginTop: s(10), backgroundColor: Colors.surface },
  row: { marginLeft: s(15), paddingRight: s(15) },
  avatar: { width: s(44), height: s(44), borderRadius: s(4), backgroundColor: Colors.background },
  input: { color: Colors.text, minWidth: s(200) },
  save: { alignSelf: 'center', marginTop: s(40) },
  saveText: { color: Colors.white, fontSize: s(14) },
  sheetRow: { paddingVertical: s(18), alignItems: 'center', backgroundColor: Colors.surface },
  sheetLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  sheetText: { color: Colors.text, fontSize: s(16) },
});

export default PersonalInfoScreen;
