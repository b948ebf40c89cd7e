/** The three languages the app sends in its `locale` query. */
export type Locale = 'zh' | 'zh-Hant' | 'en';

/** One text in the three languages the server answers in. */
export interface Texts {
  zh: string;
  hant: string;
  en: string;
}

export function pickLocale(value: unknown): Locale {
  if (value === 'en' || value === 'zh-Hant') return value;
  return 'zh';
}

export function say(texts: Texts, locale: Locale): string {
  return locale === 'en' ? texts.en : locale === 'zh-Hant' ? texts.hant : texts.zh;
}

/** Shorthand for writing a text table entry in zh, traditional zh, en order. */
export function L(zh: string, hant: string, en: string): Texts {
  return { zh, hant, en };
}

/** Server messages shared by several areas; an area keeps its own texts beside its handlers. */
export const Messages = {
  ok: L('操作成功', '操作成功', 'Success'),
  tokenExpired: L('登录已过期，请重新登录', '登錄已過期，請重新登錄', 'Login expired, please log in again'),
  badMobile: L('手机号码格式有误', '手機號碼格式有誤', 'Invalid mobile number'),
  badAreaCode: L('国家或地区区号有误', '國家或地區區號有誤', 'Invalid calling code'),
  codeSent: L('验证码已发送', '驗證碼已發送', 'Verification code sent'),
  wrongCode: L('验证码错误', '驗證碼錯誤', 'Incorrect verification code'),
  notFound: L('接口不存在', '接口不存在', 'No such endpoint'),
  methodNotAllowed: L('请求方式错误', '請求方式錯誤', 'Method not allowed'),
  serverBusy: L('服务器繁忙，请稍后再试', '伺服器繁忙，請稍後再試', 'Server busy, please try again later'),
  serverError: L('服务器内部错误', '伺服器內部錯誤', 'Internal server error'),
  noFile: L('请选择要上传的文件', '請選擇要上傳的文件', 'Please choose a file to upload'),
  fileTooLarge: L('文件过大', '文件過大', 'File too large'),
  badRequest: L('请求参数有误', '請求參數有誤', 'Invalid request parameters'),
} satisfies Record<string, Texts>;

function isTexts(value: unknown): value is Texts {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 3 && 'zh' in value && 'hant' in value && 'en' in value;
}

/**
 * A reply-ready copy: every text kept in the three languages becomes the text of the request's
 * language, at any depth, and absent fields fall away as they would in JSON. The router runs every
 * reply through it, so rows and seed data may carry `Texts` as they are.
 */
export function localized<T>(value: T, locale: Locale): Localized<T> {
  const walk = (v: unknown): unknown => {
    if (isTexts(v)) return say(v, locale);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) if (inner !== undefined) out[k] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value) as Localized<T>;
}

export type Localized<T> = T extends Texts ? string
  : T extends Array<infer E> ? Array<Localized<E>>
    : T extends object ? { [K in keyof T]: Localized<T[K]> } : T;
