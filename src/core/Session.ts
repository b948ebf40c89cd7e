import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { operatorData, PartnerOperatorRow } from '../common/AppConstants';
import { getPreferredLanguages } from '../platform/Locale';
import { setCcyLabelSource, setCurrentLanguage, type Language } from '../i18n/translate';
import { getSetting } from './BuildConfig';
import { readSetting, saveSetting } from './JsonStorage';
import { PushBridge } from './PushBridge';
import { RPC, type ApiReply } from './RPC';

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

  constructor() {
    makeObservable(this, {
      curUser: observableRef,
      globalSetting: observableRef,
      advert: observable,
      parkVisibleGif: observable,
    });
    RPC.attachSession(this);
    setCcyLabelSource(() => this.getCcyLabel());

    this.restored = readSetting(TOKEN_KEY).then(async (stored) => {
      this.token = stored ?? null;
      this.requestServicePhone();
      await this.getMemberInfo();
    });
    readSetting(AGREE_POLICY_KEY).then((stored) => {
      this.agreePolicy = stored === '1';
    });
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

  private sendLanguageIfMissing(): void {
    if (this.curUser && !this.curUser.locale && this.locale) this.updateInfo({ lang: this.locale });
  }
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
