/*
 * Draws a list of notices as pages of equal width inside a dimmed dialog. The chosen page is state
 * of the component; scrolling and pressing a mark both write it, and the marks, the dialog's label
 * and the restored scroll offset read it after it is fitted to the current list. Offsets and page
 * numbers are converted with one shared page width. Closing and "do not remind" are only passed on
 * to the owner, which decides when the dialog hides.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { calucateScale as s } from '../scale';
import { translate } from '../../i18n/translate';
import { getWindowSize } from '../../platform/Window';
import { Colors } from '../CommonStyles';
import { NoFocusRing } from '../focusRing';
import { DialogButton, DimmedModal } from './ModalParts';
import { shownText } from '../shownText';

export interface Notice {
  /**
   * Also the React key of the page and its mark, with the position in the list standing in when it
   * is missing.
   */
  id?: string | number;
  /** The title of the notice. */
  name?: string;
  content?: string;
}

/**
 * The dialog keeps no visibility of its own: after either callback it stays until the owner passes
 * visible as false.
 */
export interface NoticeModalProps {
  visible: boolean;
  /** "知道了" and a tap outside. */
  onClose?: () => void;
  /** "不再提醒", with the ids of the notices it was shown with. */
  submit?: (noticeIds: Array<string | number>) => void;
  /** At least one notice; one page each, in this order. */
  data: Notice[];
}

/**
 * The server's notices as a paged carousel. The page shown belongs to the dialog: it survives hiding
 * and showing for as long as the dialog stays in place.
 */
export function NoticeModal({ visible, onClose, submit, data }: NoticeModalProps) {
  // The page as last chosen, which may lie beyond the end of a list that has since become shorter.
  // With 2 stored and one notice left, page 2 is fitted to 0, while the stored 2 stays and counts
  // again if the list grows back.
  const [storedPage, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // A missing list is drawn as an empty one: page is then 0, last is -1, the label is empty, and
  // neither pages nor marks appear.
  const notices = data ?? [];
  // Rounded down to a whole number and used for the dialog, for each page and for every offset. If
  // these differed, x / pageWidth would drift away from the page number.
  const pageWidth = Math.floor(getWindowSize().width * 0.85);
  // A shorter list than the one the page was chosen in shows its last page.
  const page = Math.max(0, Math.min(storedPage, notices.length - 1));

  // Turns the offset into the nearest page while the carousel moves. With a page width of 300, x =
  // 140 gives 0 and x = 160 gives 1. A pull beyond either end can round to -1 or to the list's
  // length; the range check drops both, and an unchanged page causes no state update.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / pageWidth);
    if (index >= 0 && index < notices.length && index !== storedPage) setPage(index);
  };

  // Sets the page before scrolling, so that the mark and the label change at once instead of
  // waiting for scroll events.
  const goTo = (index: number) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  };

  // A carousel drawn afresh (each showing) starts where the driver left it.
  const restorePage = useCallback(() => {
    // Called when the content reports its size, since an offset can only be reached once the pages
    // are laid out. Page 0 is where a new carousel starts anyway, and without animation the driver
    // doesn't see the pages run past.
    if (page > 0) scroller.current?.scrollTo({ x: page * pageWidth, y: 0, animated: false });
  }, [page, pageWidth]);

  // Reports the ids in list order and leaves out undefined, null and empty ones. The test is not
  // for truthiness, so a numeric 0 is kept: ids 0, undefined, '' and 7 give [0, 7]. If no notice
  // has an id, submit still gets an empty array.
  const remindNoMore = () => {
    const ids = notices.map((notice) => notice.id).filter((id): id is string | number => id !== undefined && id !== null && id !== '');
    submit?.(ids);
  };

  const last = notices.length - 1;
  return (
    <DimmedModal visible={visible} onOutside={() => onClose?.()} label={translate(notices[page]?.name ?? notices[0]?.name ?? '')} layerStyle={styles.layer}>
        <View testID="notice-modal" style={[styles.dialog, { width: pageWidth }]}>
          <ScrollView
            ref={scroller}
            testID="notice-modal-carousel"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onContentSizeChange={restorePage}
            style={[styles.carousel, NoFocusRing]}
          >
            {notices.map((notice, index) => (
              <View key={notice.id ?? index} testID={`notice-page-${index}`} style={[styles.page, { width: pageWidth }]}>
                <Text style={styles.name}>{translate(shownText(notice.name))}</Text>
                <ScrollView style={[styles.contentBox, NoFocusRing]} nestedScrollEnabled>
                  <Text style={styles.content}>{translate(shownText(notice.content))}</Text>
                </ScrollView>
                {index === last ? (
                  <View style={styles.buttons}>
                    <DialogButton testID="notice-modal-never" light text={translate('不再提醒')} onPress={remindNoMore} />
                    <DialogButton testID="notice-modal-ok" text={translate('知道了')} onPress={() => onClose?.()} />
                  </View>
                ) : null}
              </View>
            ))}
          </ScrollView>
          {notices.length > 1 ? (
            <View role="tablist" style={styles.marks}>
              {notices.map((notice, index) => {
                // Compared with the fitted page, not the stored one, so that one mark is still
                // selected after the list has become shorter.
                const current = index === page;
                return (
                  <Pressable
                    key={notice.id ?? index}
                    testID={`notice-modal-page-${index}`}
                    role="tab"
                    accessibilityLabel={`${index + 1}/${notices.length}`}
                    aria-selected={current}
                    onPress={() => goTo(index)}
                    style={[styles.markTarget, NoFocusRing]}
                  >
                    {/* The dot stays small; the target around it is a finger's (and a pointer's) size. */}
                    <View style={[styles.mark, current ? styles.markCurrent : null]} />
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
    </DimmedModal>
  );
}

/**
 * Carousel and page share one height, so a long text scrolls inside contentBox and the buttons
 * stay in view. flexGrow 0 stops the ScrollView from stretching beyond that height. The target
 * around a mark has a fixed size, so the larger current dot doesn't shift its neighbours.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colors.surface, borderRadius: s(8), overflow: 'hidden', paddingBottom: s(10) },
  carousel: { height: s(220), flexGrow: 0, backgroundColor: Colors.surface },
  page: { height: s(220), paddingHorizontal: s(15), paddingTop: s(15), paddingBottom: s(12) },
  name: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, marginBottom: s(15) },
  contentBox: { flex: 1 },
  content: { fontSize: s(14), lineHeight: s(20), color: Colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%', paddingTop: s(10) },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: s(5) },
  markTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  mark: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: '#ddd' },
  markCurrent: { width: s(8), height: s(8), borderRadius: s(4), backgroundColor: Colors.textTertiary },
});

export default NoticeModal;
