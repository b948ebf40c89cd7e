/*
 * Lets the user pick a taxi company from a server search or register one by name, then goes back
 * and hands the company to the callback of the screen that opened it. An explicit search replaces
 * both the full reply and the shown list, while typing only narrows the last reply after a pause.
 * Picking a row and registering a name meet in the same selection method, which marks the screen
 * as done so that a second choice is ignored. Named timers and requests belong to the screen's
 * life object, which also tells late work that the screen has ended.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors, Constants } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import { CenterModal } from '../common/modals/CenterModal';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { checkCompanyName } from '../common/textChecks';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { translate } from '../i18n/translate';
import { requestCreateCompany, requestTaxiCompany, type TaxiCompany } from './vehicleApi';
import { filterCompanies } from './vehicleCompanyRules';
import { EmptyNote } from '../components/EmptyNote';

/** How long typing must pause before the shown list follows the search field. */
export const FILTER_DELAY_MS = 1000;

/**
 * `companyListAll` holds the last accepted reply and `companyList` the part of it on show.
 * Filtering writes the second and reads the first, so a shorter search text can bring rows back.
 */
interface State {
  searchValue: string;
  companyList: TaxiCompany[];
  companyListAll: TaxiCompany[];
  companyVisible: boolean;
  addCompanyName: string;
  /** A company was chosen or created: the screen is on its way back. */
  done: boolean;
}

/** The taxi company of a certification: chosen from the server's list, or registered when it is missing. */
class VehicleCompanyScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = {
    searchValue: '',
    companyList: [],
    companyListAll: [],
    companyVisible: false,
    addCompanyName: '',
    done: false,
  };
  /** Creating the new company: held from the tap until the screen has gone, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();

  /**
   * The opening list takes the same path as a typed search, with an empty name, so it also gives
   * way to a newer search.
   */
  override $didMount(): void {
    void this.search('');
  }

  /**
   * Used by the opening load, the search button and the keyboard's search key. It sends the text
   * at once, without the typing pause.
   */
  private async search(name: string): Promise<void> {
    // Only the newest search's reply is shown: an older one that comes late is dropped.
    const reply = await this.life.latest('search').guard(requestTaxiCompany(name));
    // A failed search leaves both lists, and a filter that is still waiting, as they were.
    if (showReplyFailure(reply)) return;
    // A company without a name could be told from no other: it is left out.
    const records = (reply?.records ?? []).filter((company) => !!company.full_name);
    // A filter still waiting would run over the old list: the new result stands as it came.
    this.life.clear('filter');
    // Both lists start as the same array. If a search for "深圳" returned two companies, later
    // typing filters just those two; finding others takes another search.
    this.setState({ companyList: records, companyListAll: records });
  }

  /**
   * The field follows each letter immediately, the list only after the pause. With letters at 0 ms
   * and 999 ms, the first timer is cleared and the filter runs at 1999 ms.
   */
  changeSearchWord = (text: string): void => {
    this.setState({ searchValue: text });
    this.life.clear('filter');
    // The text is the one typed when the timer was set, but the full list is read from the state
    // when the timer fires.
    this.life.timeout('filter', () => {
      if (!this.life.ended) this.setState((state) => ({ companyList: filterCompanies(state.companyListAll, text) }));
    }, FILTER_DELAY_MS);
  };

  /**
   * The end of both paths, a tapped row and a newly registered company. The callback runs at most
   * once for a finished choice and may be absent, in which case the screen just goes back.
   */
  selectCompany = (company: TaxiCompany): void => {
    if (this.state.done) return;
    this.setState({ done: true });
    // The callback is picked up before navigation starts, so the hand-over does not depend on what
    // going back does to the screen. The company is passed on after the call to go back, an order
    // the opener may rely on.
    const callback = this.callback;
    this.navigateBack();
    callback?.(company);
  };

  /**
   * Runs inside the submit guard, so a second tap during the request sends nothing. Returning true
   * keeps the guard held because the screen is leaving; returning nothing frees it for another
   * try.
   */
  requestSumbit = async (): Promise<void> => {
    await this.submitGuard.run(async () => {
      // If a row was already chosen, no company is registered on the way out.
      if (this.state.done) return true;
      // Read once before the request, so the name that passes the check is the name that is sent,
      // whatever is typed meanwhile.
      const name = this.state.addCompanyName;
      // A name such as "龙华 出租", with a space inside, stops here with a message; no request goes
      // out and the dialog stays open for correction.
      if (!checkCompanyName(name)) {
        Toast.fail(translate('公司名字格式不正确'));
        return;
      }
      const reply = await requestCreateCompany(name);
      // The user may have left during the request. The server may still have created the company,
      // but nothing is handed over or navigated any more.
      if (this.life.ended) return true;
      if (showReplyFailure(reply)) return;
      // The server's record is handed on, not the typed name, because the opener needs the new id.
      // A reply without a record goes back with no callback, leaving the opener's earlier choice
      // in place.
      if (reply?.record) this.selectCompany(reply.record);
      else this.navigateBack();
      return true;
    });
  };

  /**
   * A property rather than a method, so the list receives the same function on each render and
   * `this` stays bound. Repeated companies share a test ID; their list keys differ by the index.
   */
  private renderRow = ({ item }: { item: TaxiCompany }): React.ReactElement => (
    <TouchableOpacity
      testID={`company-row-${item.id}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.row, NoFocusRing]}
      onPress={() => this.selectCompany(item)}
    >
      <Text style={styles.rowText}>{item.full_name ?? ''}</Text>
    </TouchableOpacity>
  );

  /**
   * The "no records" note depends on the field's text, so an empty list stays blank before the
   * first reply. List keys join id and position, such as "3001-0" and "3001-1", to keep repeated
   * companies apart. Closing the dialog only hides it: a half-typed name is still there when it
   * opens again.
   */
  override render() {
    const { searchValue, companyList, companyVisible, addCompanyName } = this.state;
    return (
      <View testID="screen-VehicleCompanyScreen" style={styles.root}>
        <View style={styles.searchBar}>
          {/* The browser has no back key of its own: the chevron does what a phone's back does. */}
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={translate('返回')}
            style={[styles.back, NoFocusRing]}
            onPress={() => this.navigateBack()}
          >
            <BackChevron />
          </TouchableOpacity>
          <TextInput
            testID="company-search"
            style={[styles.searchInput, NoFocusRing]}
            value={searchValue}
            placeholder={translate('请输入所属公司名称进行搜索')}
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel={translate('请输入所属公司名称进行搜索')}
            onChangeText={this.changeSearchWord}
            returnKeyType="search"
            onSubmitEditing={() => void this.search(this.state.searchValue)}
          />
          <TouchableOpacity
            testID="company-search-button"
            accessibilityRole="button"
            style={[styles.searchButton, NoFocusRing]}
            onPress={() => void this.search(this.state.searchValue)}
          >
            <Text style={styles.searchButtonText}>{translate('搜索')}</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          testID="company-list"
          style={styles.list}
          data={companyList}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            searchValue ? (
              <EmptyNote testID="company-none" style={styles.none} text={translate('暂无记录')} />
            ) : null
          }
        />
        <TouchableOpacity
          testID="company-manual"
          accessibilityRole="button"
          style={[styles.manual, NoFocusRing]}
          onPress={() => this.setState({ companyVisible: true })}
        >
          <Text style={styles.manualText}>{`${translate('没有我的所属公司，我需要手动输入')}>>>`}</Text>
        </TouchableOpacity>
        <CenterModal
          testID="company-new"
          visible={companyVisible}
          title="所属公司"
          showSubmit
          submitText="提交"
          onClose={() => this.setState({ companyVisible: false })}
          submit={() => void this.requestSumbit()}
        >
          <TextInput
            testID="company-new-name"
            style={[styles.newName, NoFocusRing]}
            value={addCompanyName}
            placeholder={translate('请正确输入所属公司全称')}
            placeholderTextColor={Colors.textSecondary}
            accessibilityLabel={translate('请正确输入所属公司全称')}
            onChangeText={(text) => this.setState({ addCompanyName: text })}
          />
        </CenterModal>
      </View>
    );
  }
}

/**
 * The root adds the top margin itself because this screen draws its own search bar in place of the
 * shared header. The field's radius of 17 is half its height of 34, which gives it fully round
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface, paddingTop: Constants.winMarginTop },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingRight: s(12), paddingVertical: s(8) },
  back: { paddingLeft: s(16), paddingRight: s(10), height: s(36), justifyContent: 'center' },
  searchInput: {
    flex: 1,
    height: s(34),
    borderRadius: s(17),
    paddingHorizontal: s(14),
    backgroundColor: Colors.background,
    color: Colors.text,
    fontSize: s(14),
  },
  searchButton: { marginLeft: s(6), paddingHorizontal: s(8), height: s(34), justifyContent: 'center' },
  searchButtonText: { fontSize: s(15), color: Colors.text },
  list: { flex: 1 },
  row: {
    marginLeft: s(16),
    paddingRight: s(16),
    paddingVertical: s(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: s(15), color: Colors.text },
  none: { marginTop: s(40) },
  manual: { alignItems: 'center', paddingVertical: s(18), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  manualText: { fontSize: s(14), color: Colors.text },
  newName: {
    marginTop: s(10),
    marginHorizontal: s(10),
    height: s(42),
    borderRadius: s(6),
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: s(12),
    fontSize: s(14),
    color: Colors.text,
  },
});

export default observer(VehicleCompanyScreen);
