/*
 * Shows question categories fetched from the server, each as a band with its questions below, and
 * opens a detail screen for the question tapped. Mounting starts the load through a PagedList,
 * render reads items and failure state from that list, and unmounting resets it. The retry in the
 * failure notice calls the same reload as mounting does.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { PagedList } from '../common/PagedList';
import { ListFailure } from '../components/ListFailure';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { translate } from '../i18n/translate';
import { requestFaqList, type FaqCategory } from './accountApi';

/**
 * The help centre: the operator's questions by category, as the server lists them (one page). A list
 * that failed to come says so with a retry, rather than standing as a help centre without questions.
 */
class FaqListScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The fetch callback takes no arguments, so whatever PagedList passes for paging never reaches
   * the request.
   */
  readonly categories = new PagedList<FaqCategory, NonNullable<Awaited<ReturnType<typeof requestFaqList>>>>({ fetch: () => requestFaqList() });

  /**
   * The promise is not awaited; the outcome shows up in render through items, firstPageFailed and
   * failure.
   */
  override $didMount() {
    void this.categories.reload();
  }

  override $willUnmount() {
    this.categories.reset();
  }

  /**
   * Categories are mapped whether or not the failure notice shows, so items still held would
   * appear below it. A category without faq draws its band alone. Row keys join id and position:
   * id 7 in row 2 gives "7-2", and a missing id gives "-2", so keys stay unique within a category
   * even when ids are absent or repeated.
   */
  override render() {
    return (
      <View style={styles.root} testID="screen-FaqListScreen">
        <HeaderBar {...this.props} title={translate('帮助中心')} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            {translate('常见问题')}
          </Text>
          {this.categories.firstPageFailed && this.categories.failure ? (
            <ListFailure testID="faq-failed" failure={this.categories.failure} onRetry={() => void this.categories.reload()} />
          ) : null}
          {this.categories.items.map((category, index) => (
            <View key={index} testID={`faq-category-${index}`}>
              <Text style={styles.band}>{translate(shownText(category.name))}</Text>
              {(category.faq ?? []).map((question, row) => (
                <TouchableOpacity
                  key={`${String(question.id ?? '')}-${row}`}
                  testID={`faq-question-${index}-${row}`}
                  accessibilityRole="button"
                  activeOpacity={0.8}
                  style={[styles.question, row > 0 ? styles.line : null, NoFocusRing]}
                  onPress={() => this.navigateTo('FaqDetailScreen', { id: question.id })}
                >
                  <Text style={styles.questionText}>{translate(shownText(question.question))}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The question's left inset is a margin, not padding, so the divider on its top border starts in
 * line with the text while the band spans the full width. Row 0 gets no divider, as the band
 * already sets it off.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingBottom: s(30) },
  heading: { color: Colors.text, fontSize: s(17), fontWeight: 'bold', paddingHorizontal: s(15), paddingVertical: s(14) },
  band: { backgroundColor: Colors.background, color: '#5E6577', fontSize: s(13), paddingHorizontal: s(15), paddingVertical: s(8) },
  question: { paddingVertical: s(14), marginLeft: s(15), paddingRight: s(15) },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  questionText: { color: Colors.text, fontSize: s(14) },
});

/**
 * The class never calls setState itself; the observer wrapper redraws it when observable list
 * state read in render changes.
 */
export default observer(FaqListScreen);
