import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { getPreferredLanguages } from '../platform/Locale';
import { loadLanguageTable, setCcyLabelSource, setCurrentLanguage, type Language } from '../i18n/translate';
import { getSetting } from './BuildConfig';
import { deleteSecret, readSecret, readSetting, saveSecret, saveSetting } from './JsonStorage';
import { PushBridge } from './PushBridge';
import { Plain, type Decoded } from './Decode';
import { isOk, RPC, type ApiParams, type ApiReply } from './RPC';
import {
  BalanceReply,
  MemberReply,
  ServicePhonesReply,
  SettingsReply,
  type GlobalSetting,
  type Member,
  type ServicePhone,
} from './SessionRecords';

export type { CodeTable, GlobalSetting, Member, OperatorSetting, ServicePhone } from './SessionRecords';

export const TOKEN_KEY = '_sesstion_token';
export const LOCALE_KEY = '_locale';
export const AGREE_POLICY_KEY = '_agreePolicy';

/** "en" when the phone's first language says English, "zh-Hant" for traditional Chinese, else "zh". */
export function languageFromPhone(preferred: unknown): Language {
  const first = Array.isArray(preferred) ? preferred[0] : preferred;
  const text = typeof first === 'string' ? first : first === undefined || first === null ? '' : String(first);
  if (text.includes('en')) return 'en';
  if (text.includes('Hant')) return 'zh-Hant';
  return 'zh';
}

/**
 * What a member request gives without a session: a failure code with neither message nor record,
 * made up here (it never comes from the server), so the caller treats it as any other refusal.
 */
export const NO_SESSION: Readonly<ApiReply<never, never>> = Object.freeze({ code: 1 });

export class SessionStore {
  curUser: Member | null = null;
  globalSetting: GlobalSetting | null = null;
  advert = false;
  token: string | null = null;
  servicePhones: ServicePhone[] | null | undefined = null;
  locale: Language | null = null;
  agreePolicy = false;

  /** Ready once the stored token has been read and the member lookup it starts has finished. */
  readonly restored: Promise<void>;
  /** Ready once the stored token and consent flag have been read (before any lookup answers). */
  readonly storedRead: Promise<void>;

  constructor() {
    makeObservable(this, {
      curUser: observableRef,
      globalSetting: observableRef,
      advert: observable,
    });
    RPC.attachSession(this);
    setCcyLabelSource(() => this.getCcyLabel());

    const tokenRead = readSecret(TOKEN_KEY).then((stored) => {
      this.token = stored ?? null;
    });
    this.restored = tokenRead.then(async () => {
      void this.requestServicePhone();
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

  /** Keeps the token for the next start (phones: in the system's secret store); the empty token of a logout deletes it. */
  saveToken(token: string): void {
    this.token = token;
    if (token) saveSecret(TOKEN_KEY, token);
    else deleteSecret(TOKEN_KEY);
  }

  /** Sets the member (and registers the device for push), or logs out when the record has no token. */
  updateCurUser(member?: Partial<Member> | null): void {
    const token = member?.token;
    if (member && token) {
      runInAction(() => {
        this.curUser = { ...member, token };
      });
      this.saveToken(token);
      if (PushBridge.hasFunction()) {
        PushBridge.getDeviceToken()
          .then((deviceToken) => {
            if (deviceToken) {
              void RPC.callApi('/api/wx/member/saveAppDevice', { deviceToken, platform: Platform.OS === 'ios' ? 2 : 1 }, Plain);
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

  async getMemberInfo(): Promise<Decoded<typeof MemberReply> | undefined> {
    if (!this.token) return NO_SESSION;
    const reply = await RPC.callApi('/api/wx/member/memberInfo', { token: this.token }, MemberReply);
    // A record the app cannot read (a token that is no text, a text where the record belongs) says
    // nothing about the session: only a reply without a member logs out.
    if (!reply || reply.record === undefined) return reply;
    this.updateCurUser(reply.record);
    this.sendLanguageIfMissing();
    return reply;
  }

  async getMemberBalance(): Promise<Decoded<typeof BalanceReply> | undefined> {
    if (!this.token) return NO_SESSION;
    const reply = await RPC.callApi('/api/wx/member/getBalance', { token: this.token }, BalanceReply);
    if (isOk(reply) && reply.record) this.mergeIntoMember(reply.record);
    return reply;
  }

  /** Nothing to merge into while nobody is logged in: a partial record must not pass for a member. */
  setMemberBalance(fields: Partial<Member>): void {
    this.mergeIntoMember(fields);
  }

  async login(mobile: string, authCode: string, areaCode: string): Promise<Decoded<typeof MemberReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/auth/login', { mobile, authCode, areaCode }, MemberReply);
    if (!reply) return reply;
    if (reply.record !== undefined) this.updateCurUser(reply.record);
    void this.getGlobalSetting();
    return reply;
  }

  sendAuthCode(mobile: string, areaCode: string): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/auth/authCode', { mobile, areaCode }, Plain);
  }

  /** The one sender of member field changes (the language here, the profile edits of the account screens). */
  updateInfo(fields: Record<string, unknown>): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/member/updateInfo', fields, Plain);
  }

  /** The list follows every reply, a refusal's missing list included; no reply keeps it. */
  async requestServicePhone(): Promise<Decoded<typeof ServicePhonesReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/global/servicePhones', { token: this.token ?? '' }, ServicePhonesReply);
    if (reply) this.servicePhones = reply.records;
    return reply;
  }

  async initLanguageGlobal(): Promise<void> {
    const stored = await readSetting(LOCALE_KEY);
    if (stored === 'zh' || stored === 'zh-Hant' || stored === 'en') {
      await loadLanguageTable(stored);
      this.locale = stored;
      setCurrentLanguage(stored);
      this.sendLanguageIfMissing();
    } else {
      await this.saveLocale(languageFromPhone(getPreferredLanguages()));
    }
    await this.getGlobalSetting();
  }

  /** Switches the app's language once its texts are in (in the browser they come in their own chunk). */
  async saveLocale(language: Language): Promise<void> {
    await loadLanguageTable(language);
    this.locale = language;
    setCurrentLanguage(language);
    saveSetting(LOCALE_KEY, language);
    void this.updateInfo({ lang: language });
    void this.getGlobalSetting();
  }

  async getGlobalSetting(): Promise<Decoded<typeof SettingsReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/global/settings', {}, SettingsReply);
    // A success without a record it can read (a text, a list) is no settings: the ones held stay.
    const setting = isOk(reply) ? reply.record : undefined;
    if (setting) {
      runInAction(() => {
        this.globalSetting = setting;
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
      return await RPC.callApi('api/wx/auth/uploadLog', { log: describeError(error) }, Plain);
    } catch {
      return undefined;
    }
  }

  /** The map tab's invitation advert has been shown: once per run of the app. */
  updateAdvert(): void {
    runInAction(() => {
      this.advert = true;
    });
  }

  // --- helpers ----------------------------------------------------------------------------

  /** Writes fields over the logged-in member; with nobody logged in there is no member to change. */
  mergeIntoMember(fields: Partial<Member>): void {
    const current = this.curUser;
    if (!current) return;
    runInAction(() => {
      this.curUser = { ...current, ...fields } as Member;
    });
  }

  private sendLanguageIfMissing(): void {
    if (this.curUser && !this.curUser.locale && this.locale) void this.updateInfo({ lang: this.locale });
  }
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

/**
 * The parameters of a request that sends the session token itself: without a login it then carries
 * an empty `token`, where the client alone would leave the field out.
 */
export function withOwnToken(fields?: ApiParams): ApiParams {
  return { ...fields, token: Session.token ?? '' };
}
export default Session;
