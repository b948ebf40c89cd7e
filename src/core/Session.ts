import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { operatorData, PartnerOperatorRow } from '../common/AppConstants';
import { getPreferredLanguages } from '../platform/Locale';
import { setCcyLabelSource, setCurrentLanguage, type Language } from '../i18n/translate';
import { getSetting } from './BuildConfig';
import { readSetting, saveSetting } from './JsonStorage';
import { PushBridge } from './PushBridge';
import { RPC, type ApiParams, type ApiReply } from './RPC';

/** The logged-in member as the server returns it; field names are the server's. */
export interface Member {
  token: string;
  mobile?: string;
  pureMobile?: string;
  areaCode?: string;
  locale?: string;
  name?: string;
  nickname?: string;
  headImgUrl?: string;
  licensePlate?: string;
  msgFlag?: boolean;
  chargeAccount?: number;
  lockPasswd?: boolean;
  points?: number;
  departmentAccountPoints?: number;
  jifen?: number;
  couponNum?: number;
  levelCount?: number;
  levelName?: string;
  levelIconUrl?: string;
  cardNumber?: string;
  [field: string]: unknown;
}

export interface OperatorSetting {
  id?: number;
  code: string;
  shortName: string;
  mapIcon: string;
  mapMarkerIcon: string;
}

export type CodeTable = Record<string, string>;

/** The server's global settings; every key may be missing on an older server. */
export interface GlobalSetting {
  opSettings?: OperatorSetting[];
  ccyLabel?: string;
  payway?: Array<number | string>;
  constants?: {
    payType?: CodeTable;
    payChannel?: CodeTable;
    refundStatus?: CodeTable;
    refundProgress?: CodeTable;
    businessType?: CodeTable;
    chargeStopReason?: CodeTable;
    measurementType?: CodeTable;
    [table: string]: CodeTable | undefined;
  };
  chargeTimeout?: number;
  multiCharge?: boolean;
  unionChargeOperators?: Array<{ domain: string; unionOpId: string | number }>;
  checkoutPublicKey?: string;
  wxAbroad?: boolean;
  disableTaxiAuth?: boolean;
  gzhName?: string;
  opName?: string;
  invoiceDeclare?: string[];
  invoiceValue?: number;
  refundFunction?: boolean;
  refundDate?: string;
  refundCommissionRate?: number;
  refundRemark?: string[];
  offlineRefundCommissionRate?: number;
  offlineRefundCommission?: number;
  offlineRefundRemark?: string[];
  refundBanks?: string[];
  parkingLeaveFreeTime?: number;
  parkingArrearsOverdueFine?: number;
  userAgreementUrl?: string;
  privacyPolicyUrl?: string;
  postPayAgreementUrl?: string;
  [key: string]: unknown;
}

export interface PaywayItem {
  num: number | string;
  name: string | undefined;
  icon: number;
}

export interface BankCard {
  id: string | number;
  srcId: string;
  scheme?: string;
  last4?: string;
  expiryMonth?: string | number;
  expiryYear?: string | number;
}

export interface ServicePhone {
  id: string | number;
  phone: string;
}

export const TOKEN_KEY = '_sesstion_token';
export const LOCALE_KEY = '_locale';
export const AGREE_POLICY_KEY = '_agreePolicy';

const PaywayIcons: Record<string, number> = {
  '1': require('../assets/img/ico_dz.png'),
  '12': require('../assets/img/ico_dz.png'),
  '2': require('../assets/img/ico_zfb.png'),
  '10': require('../assets/img/ico_checkout.png'),
};

/** "en" when the phone's first language says English, "zh-Hant" for traditional Chinese, else "zh". */
export function languageFromPhone(preferred: unknown): Language {
  const first = Array.isArray(preferred) ? preferred[0] : preferred;
  const text = typeof first === 'string' ? first : first === undefined || first === null ? '' : String(first);
  if (text.includes('en')) return 'en';
  if (text.includes('Hant')) return 'zh-Hant';
  return 'zh';
}

/** The made-up reply of a member request made without a session; it never comes from the server. */
const NO_SESSION: ApiReply = Object.freeze({ code: 1 }) as ApiReply;

export class SessionStore {
  curUser: Member | null = null;
  globalSetting: GlobalSetting | null = null;
  advert = false;
  parkVisibleGif = false;
  token: string | null = null;
  servicePhones: ServicePhone[] | null | undefined = null;
  locale: Language | null = null;
  agreePolicy = false;
  bankcardList: BankCard[] | undefined = undefined;

  /** Ready once the stored token has been read and the member lookup it starts has finished. */
  readonly restored: Promise<void>;
  /** Ready once the stored token and consent flag have been read (before any lookup answers). */
  readonly storedRead: Promise<void>;

  constructor() {
    makeObservable(this, {
      curUser: observableRef,
      globalSetting: observableRef,
      advert: observable,
      parkVisibleGif: observable,
    });
    RPC.attachSession(this);
    setCcyLabelSource(() => this.getCcyLabel());

    const tokenRead = readSetting(TOKEN_KEY).then((stored) => {
      this.token = stored ?? null;
    });
    this.restored = tokenRead.then(async () => {
      this.requestServicePhone();
      await this.getMemberInfo();
    });
    const consentRead = readSetting(AGREE_POLICY_KEY).then((stored) => {
      this.agreePolicy = stored === '1';
    });
    this.storedRead = Promise.all([tokenRead, consentRead]).then(() => undefined);
  }

  get isEnLocal(): boolean {
    return this.locale === 'en';
  }

  get isHantLocal(): boolean {
    return this.locale === 'zh-Hant';
  }

  isLogin(): boolean {
    return this.token !== null && this.token !== undefined && this.curUser !== null;
  }

  getCcyLabel(): string {
    const label = this.globalSetting?.ccyLabel;
    return label ? label : (getSetting('DefaultCcyLabel') ?? '￥');
  }

  saveToken(token: string): void {
    this.token = token;
    saveSetting(TOKEN_KEY, token);
  }

  /** Sets the member (and registers the device for push), or logs out when the record has no token. */
  updateCurUser(member?: Member | null): void {
    if (member && typeof member === 'object' && member.token) {
      runInAction(() => {
        this.curUser = member;
      });
      this.saveToken(member.token);
      if (PushBridge.hasFunction()) {
        PushBridge.getDeviceToken()
          .then((deviceToken) => {
            if (deviceToken) {
              RPC.callApi('/api/wx/member/saveAppDevice', { deviceToken, platform: Platform.OS === 'ios' ? 2 : 1 });
            }
          })
          .catch(() => undefined);
      }
      return;
    }
    runInAction(() => {
      this.curUser = null;
    });
    this.saveToken('');
  }

  async getMemberInfo(): Promise<ApiReply<Member> | undefined> {
    if (!this.token) return NO_SESSION;
    const reply = await RPC.callApi<Member>('/api/wx/member/memberInfo', { token: this.token });
    if (!reply) return reply;
    this.updateCurUser(reply.record);
    this.sendLanguageIfMissing();
    return reply;
  }

  async getMemberBalance(): Promise<ApiReply | undefined> {
    if (!this.token) return NO_SESSION;
    const reply = await RPC.callApi('/api/wx/member/getBalance', { token: this.token });
    if (reply && reply.code === 0 && reply.record && this.curUser) {
      const merged = { ...this.curUser, ...reply.record } as Member;
      runInAction(() => {
        this.curUser = merged;
      });
    }
    return reply;
  }

  /** Nothing to merge into while nobody is logged in: a partial record must not pass for a member. */
  setMemberBalance(fields: Partial<Member>): void {
    const current = this.curUser;
    if (!current) return;
    runInAction(() => {
      this.curUser = { ...current, ...fields } as Member;
    });
  }

  async login(mobile: string, authCode: string, areaCode: string): Promise<ApiReply<Member> | undefined> {
    const reply = await RPC.callApi<Member>('/api/wx/auth/login', { mobile, authCode, areaCode });
    if (!reply) return reply;
    this.updateCurUser(reply.record);
    this.getGlobalSetting();
    return reply;
  }

  sendAuthCode(mobile: string, areaCode: string): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/auth/authCode', { mobile, areaCode });
  }

  updateInfo(fields: Record<string, unknown>): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/updateInfo', fields);
  }

  async requestServicePhone(): Promise<ApiReply<ServicePhone> | undefined> {
    const reply = await RPC.callApi('/api/wx/global/servicePhones', { token: this.token ?? '' });
    if (reply) this.servicePhones = reply.records;
    return reply;
  }

  async initLanguageGlobal(): Promise<void> {
    const stored = await readSetting(LOCALE_KEY);
    if (stored === 'zh' || stored === 'zh-Hant' || stored === 'en') {
      this.locale = stored;
      setCurrentLanguage(stored);
      this.sendLanguageIfMissing();
    } else {
      this.saveLocale(languageFromPhone(getPreferredLanguages()));
    }
    await this.getGlobalSetting();
  }

  saveLocale(language: Language): void {
    this.locale = language;
    setCurrentLanguage(language);
    saveSetting(LOCALE_KEY, language);
    this.updateInfo({ lang: language });
    this.getGlobalSetting();
  }

  async getGlobalSetting(): Promise<ApiReply<GlobalSetting> | undefined> {
    const reply = await RPC.callApi<GlobalSetting>('/api/wx/global/settings');
    if (reply && reply.code === 0) {
      try {
        refillOperators(reply.record?.opSettings);
      } catch {
        // A malformed operator entry must not cost the rest of the settings.
      }
      runInAction(() => {
        this.globalSetting = reply.record ?? null;
      });
    }
    return reply;
  }

  saveAgreePolicy(): void {
    this.agreePolicy = true;
    saveSetting(AGREE_POLICY_KEY, '1');
  }

  async uploadErrorLog(error: unknown): Promise<ApiReply | undefined> {
    try {
      return await RPC.callApi('api/wx/auth/uploadLog', { log: describeError(error) });
    } catch {
      return undefined;
    }
  }

  getPaywayList(): PaywayItem[] {
    const codes = this.globalSetting?.payway;
    if (!Array.isArray(codes)) return [];
    const names = this.globalSetting?.constants?.payType;
    const items: PaywayItem[] = [];
    for (const code of codes) {
      const key = String(code).trim();
      if (!['1', '12', '10', '2'].includes(key) || String(Number(key)) !== key) continue;
      items.push({ num: code, name: names?.[key], icon: PaywayIcons[key] });
    }
    return items;
  }

  /** A failure reply keeps the cards already shown rather than emptying the list. */
  async getBankCards(): Promise<ApiReply<BankCard> | undefined> {
    const reply = await RPC.callApi('/api/wx/member/getBankCards');
    if (reply && reply.code === 0) this.bankcardList = reply.records;
    return reply;
  }

  // --- bills ------------------------------------------------------------------------------

  /** A page of the member's bills; the screens always want the month groups of the page only. */
  requestUserAccount(filters?: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/memberBills2', this.withOwnToken({ ...filters, limitGroup: true }));
  }

  /** The bills held back for fault handling; the list takes no filters. */
  requestFaultAccount(_ignored?: unknown): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/faultBills', this.withOwnToken());
  }

  requestUnsettledAccount(fields: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/getFaultBill', fields);
  }

  requestUserAccountDetail(fields: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/getBill', this.withOwnToken(fields));
  }

  // --- vouchers ---------------------------------------------------------------------------

  requestUserCounponList(filters?: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/couponList', this.withOwnToken(filters));
  }

  requestCanUserCoupons(): Promise<ApiReply<{ num: number }> | undefined> {
    return RPC.callApi('/api/wx/member/getValidMemberCouponNum', this.withOwnToken());
  }

  // --- top-up and payment -----------------------------------------------------------------

  requestchargeList(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/orderpayment/rechargeList', this.withOwnToken());
  }

  /** The payment service's request, marked as coming from the app whatever the request holds. */
  requestPayOperate(request?: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/orderpayment/requestPayment', this.withOwnToken({ ...request, isApp: true }));
  }

  getPostPaidOnlyStations(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/getPostPaidOnlyStations', {});
  }

  // --- invoices and mailing addresses -----------------------------------------------------

  requestApplyInvoice(application: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/invoice/applyInvoice2', this.withOwnToken(application));
  }

  requestAddressList(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/invoice/addressList', this.withOwnToken());
  }

  /** Adds an address, or changes the one named by `id`; the caller leaves empty fields out. */
  requestSaveAddress(address: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/invoice/saveAddress', address);
  }

  requestDeleteAddress(id: string | number): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/invoice/deleteAddress', this.withOwnToken({ id }));
  }

  /** Provinces with their cities and districts, for the address picker. */
  requestProvinceInfo(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/global/regions', {});
  }

  // --- refunds of the wallet balance ------------------------------------------------------

  requestGetRefundType(): Promise<ApiReply<{ type: number }> | undefined> {
    return RPC.callApi('api/wx/refund/checkRefundType', this.withOwnToken());
  }

  getRefundType(): Promise<ApiReply<{ type: number }> | undefined> {
    return RPC.callApi('/api/wx/refund/checkRefundType', {});
  }

  requestCanGetRefund(): Promise<ApiReply<{ amount: number; returnAmount?: number }> | undefined> {
    return RPC.callApi('/api/wx/refund/refundableAmount', this.withOwnToken());
  }

  getRefundAmount(): Promise<ApiReply<{ amount: number; returnAmount?: number }> | undefined> {
    return RPC.callApi('/api/wx/refund/refundableAmount', {});
  }

  requestApplyRefund(application: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/refund/apply', this.withOwnToken(application));
  }

  /** One page of 100 applications: the records screen asks for nothing beyond it. */
  requestRefundRecord(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/refund/list', this.withOwnToken({ pageSize: 100 }));
  }

  /** The service phones for one screen; unlike `requestServicePhone` it keeps nothing. */
  getServicePhone(): Promise<ApiReply<ServicePhone> | undefined> {
    return RPC.callApi('/api/wx/global/servicePhones', {});
  }

  // --- profile, vehicle and help ----------------------------------------------------------

  /**
   * Changes member fields and shows them on the member record, but only once the server has taken
   * them: a refused change must not look saved until the next member lookup.
   */
  async requestChangeMemberInfo(fields: Partial<Member>): Promise<ApiReply | undefined> {
    const reply = await RPC.callApi('/api/wx/member/updateInfo', this.withOwnToken(fields));
    if (reply && reply.code === 0) this.mergeIntoMember(fields);
    return reply;
  }

  /** The caller sets the member's plate itself once the change succeeded. */
  requestChangeLicense(licensePlate: string): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/updateInfo', this.withOwnToken({ licensePlate }));
  }

  /** Switches the end-of-charge notifications; the switch follows `msgFlag` only once the server agreed. */
  async updateMessageFlag(msgFlag: boolean): Promise<ApiReply | undefined> {
    const reply = await RPC.callApi('/api/wx/member/updateMessageFlag', this.withOwnToken({ msgFlag }));
    if (reply && reply.code === 0) this.mergeIntoMember({ msgFlag });
    return reply;
  }

  requestBindMobile(fields: { mobile?: string; authCode?: string; areaCode?: string }): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/bindMobile', this.withOwnToken(pick(fields, ['authCode', 'areaCode', 'mobile'])));
  }

  requestTaxiCompany(companyName: string): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/global/searchTaxiCompany', this.withOwnToken({ companyName }));
  }

  requestCreateCompany(name: string): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/global/createTaxiCompany', this.withOwnToken({ fullName: name, name }));
  }

  requestSetTaxiInfo(certification: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/setTaxiInfo', this.withOwnToken(pick(certification, TAXI_INFO_FIELDS)));
  }

  getTaxiInfo(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/getTaxiInfo', this.withOwnToken());
  }

  requestSuggestFeedback(fields: { content?: string }): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/addComment', this.withOwnToken(pick(fields, ['content'])));
  }

  requestChargePassword(): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/member/getChargePassword', this.withOwnToken());
  }

  requestFaqList(): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/global/faqList', this.withOwnToken());
  }

  requestFaqDetail(id: string | number): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/global/faqDetail', this.withOwnToken({ id }));
  }

  // --- stations and parking ---------------------------------------------------------------

  requestBuildStationSuggest(fields: { lng?: number; lat?: number; address?: string; mobile?: string }): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/saveSuggestStation', this.withOwnToken(pick(fields, ['lng', 'lat', 'address', 'mobile'])));
  }

  requestSuggestList(): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/listSuggestStations', this.withOwnToken());
  }

  requestStationParking(fields: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/station/parkingLocks2', this.withOwnToken(pick(fields, STATION_PARKING_FIELDS)));
  }

  /** Marks the transaction tab while the member has an open parking; no reply leaves the mark as it was. */
  async requestNoCompleteParkingList_gif(): Promise<void> {
    const reply = await RPC.callApi('api/wx/parkingLock/listenParkingTransaction', this.withOwnToken());
    if (!reply) return;
    const open = Array.isArray(reply.records) && reply.records.length > 0;
    runInAction(() => {
      this.parkVisibleGif = open;
    });
  }

  // --- promotions and member levels -------------------------------------------------------

  requestLatestPromotion(): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/promotion/latestPromotion', this.withOwnToken());
  }

  /** The map tab's invitation advert has been shown: once per run of the app. */
  updateAdvert(): void {
    runInAction(() => {
      this.advert = true;
    });
  }

  requestLivePromotions(): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/promotion/livePromotions', {});
  }

  requestPromotionDetail(id: string | number): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/promotion/promotionDetail', { id });
  }

  requestPromotionInviteRecords(id: string | number, pageIndex: number, pageSize: number): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/promotion/promotionInviteRecords', { id, pageIndex, pageSize });
  }

  requestMemberLevelRules(): Promise<ApiReply | undefined> {
    return RPC.callApi('api/wx/member/getMemberLevelRules', {});
  }

  // --- notices ----------------------------------------------------------------------------

  getNotices(fields?: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/getAnnouncement2', { ...fields });
  }

  /** The member asked not to see these notices again (`noticeIds` joined by ","). */
  notRemindNotice(fields: { noticeIds: string }): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/noticeRead', { ...fields });
  }

  // --- helpers ----------------------------------------------------------------------------

  /**
   * The parameters of an action that sends the session token itself: without a login the request
   * then carries an empty `token`, where the client alone would leave the field out.
   */
  private withOwnToken(fields?: ApiParams): ApiParams {
    return { ...fields, token: this.token ?? '' };
  }

  /** Writes fields over the logged-in member; with nobody logged in there is no member to change. */
  private mergeIntoMember(fields: Partial<Member>): void {
    const current = this.curUser;
    if (!current) return;
    runInAction(() => {
      this.curUser = { ...current, ...fields } as Member;
    });
  }

  private sendLanguageIfMissing(): void {
    if (this.curUser && !this.curUser.locale && this.locale) this.updateInfo({ lang: this.locale });
  }
}

const TAXI_INFO_FIELDS = [
  'name', 'licensePlate', 'model', 'companyId', 'photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto', 'type',
] as const;

const STATION_PARKING_FIELDS = ['stationId', 'status', 'pillarType', 'pageIndex', 'pageSize'] as const;

/** Only the named fields of a record, and of those only the ones that hold a value. */
function pick(record: object | null | undefined, names: readonly string[]): ApiParams {
  const source = (record ?? {}) as Record<string, unknown>;
  const picked: ApiParams = {};
  for (const name of names) {
    const value = source[name];
    if (value !== undefined && value !== null) picked[name] = value;
  }
  return picked;
}

/** Refills the one operator table in place, so everything holding the list sees the new rows. */
export function refillOperators(entries: OperatorSetting[] | undefined): void {
  operatorData.length = 0;
  for (const entry of entries ?? []) {
    operatorData.push({
      icon: entry.mapIcon,
      iconMap: entry.mapMarkerIcon,
      text: entry.shortName,
      id: entry.id,
      opCode: entry.code,
    });
  }
  operatorData.push({ ...PartnerOperatorRow });
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error) {
    const named = error as { name?: unknown; message?: unknown };
    return `${String(named.name ?? 'Error')}: ${String(named.message)}`;
  }
  return typeof error === 'string' ? error : String(error);
}

export const Session = new SessionStore();
export default Session;
