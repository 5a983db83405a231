import { getSecureStore, type SecureStore } from "../../../platform/SecureStorage";
import { penum } from "../network/penum";
import { AppUtils } from "./AppUtils";
import { LoggerHelper } from "./LoggerHelper";

/** The advertising source this build reports with the game login. */
const AD_FROM = 228;
interface CredentialStore extends SecureStore {
  readonly encrypted: boolean;
}

/** The page's storage, as the rest of the client reads and writes it. */
const plainStore: SecureStore = {
  getItem: (key) => {
    const v = AppUtils.getConfig(key);
    return v === undefined || v === null ? null : String(v);
  },
  setItem: (key, value) => AppUtils.saveConfig(key, value),
  removeItem: (key) => AppUtils.removeConfig(key),
};

function getCredentialStore(): CredentialStore {
  const secure = getSecureStore();
  const store = secure ?? plainStore;
  return {
    encrypted: secure !== null,
    getItem: (key) => {
      try {
        return store.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        store.setItem(key, value);
      } catch {
        // A full or locked store loses this token: the next start logs in through the kit again.
      }
    },
    removeItem: (key) => {
      try {
        store.removeItem(key);
      } catch {
        // Nothing left to undo.
      }
    },
  };
}

/** Shorter values are not worth masking in logs (and would mask unrelated text). */
const MIN_SECRET_LENGTH = 4;

export interface StoredLoginToken {
  channelId?: string;
  token?: string;
}

/**
 * Who the player logs in as, and the login token each channel got last time. Tokens live in the
 * credential store (the phone's secure store where there is one); none of them is ever logged,
 * and `redact` masks the ones this run knows of in any text that leaves the device.
 */
export class SDKDataManager {
  accountType: number | undefined = penum.CT_NOXEL;
  account: string | undefined = "";
  password: string | undefined = "";
  visitor: boolean | undefined = false;
  raw = "";
  sign = "";
  isVip: boolean | undefined = false;
  needTrySDKLogin = true;
  avatar = "";
  token: string | undefined = undefined;
  isMobileLogin: boolean | undefined = false;
  mobile: number | undefined = undefined;

  private _secrets = new Set<string>();

  setAccount(
    type?: number,
    account?: string,
    password?: string,
    visitor?: boolean,
    isVip?: boolean,
    isMobileLogin?: boolean,
    mobile?: number,
  ): void {
    this.accountType = type;
    this.account = account;
    this.password = password;
    this.visitor = visitor;
    this.isVip = isVip;
    this.isMobileLogin = isMobileLogin;
    this.mobile = mobile;
    this._remember(account);
    this._remember(password);
  }

  setAvatar(avatar: string): void {
    this.avatar = avatar;
  }

  setSign(raw: string, sign: string): void {
    this.raw = raw;
    this.sign = sign;
    this._remember(raw);
    this._remember(sign);
  }

  setToken(token: string | undefined): void {
    this.token = token;
    this._remember(token);
  }

  markNeedTrySDKLogin(): void {
    this.needTrySDKLogin = true;
  }

  consumeNeedTrySDKLogin(): boolean {
    const v = this.needTrySDKLogin;
    this.needTrySDKLogin = false;
    return v;
  }

  calcAdFrom(): number {
    return AD_FROM;
  }

  saveLoginToken(channelType: number, channelId: string, token: string): void {
    const key = this._key(channelType);
    if (key === null) return;
    this._remember(token);
    this._remember(channelId);
    const store = getCredentialStore();
    store.setItem(key, JSON.stringify({ channelId, token }));
    // An older build kept tokens in the clear; once the secure store has one, that copy must go.
    if (store.encrypted) plainStore.removeItem(key);
  }

  getLoginToken(channelType: number): StoredLoginToken | null {
    const key = this._key(channelType);
    if (key === null) return null;
    const store = getCredentialStore();
    let text = store.getItem(key);
    if ((text === null || text === "") && store.encrypted) {
      text = this._migrateFromPlain(key);
    }
    const record = this._parse(text);
    if (record) {
      this._remember(record.token);
      this._remember(record.channelId);
    }
    return record;
  }

  clearLoginToken(channelType: number): void {
    const key = this._key(channelType);
    if (key !== null) {
      const store = getCredentialStore();
      store.removeItem(key);
      if (store.encrypted) plainStore.removeItem(key);
    }
    this.token = undefined;
  }

  /** The text with every credential and account id this run has seen replaced by "***". */
  redact(text: string): string {
    let out = text;
    for (const s of this._secrets) {
      if (out.includes(s)) out = out.split(s).join("***");
    }
    return out;
  }

  private _remember(value: unknown): void {
    if (typeof value === "string" && value.length >= MIN_SECRET_LENGTH) this._secrets.add(value);
  }

  private _key(channelType: number): string | null {
    if (!Number.isInteger(channelType) || channelType < 0) {
      LoggerHelper.warn("SDKDataManager", "refused channel type for a token key", String(channelType));
      return null;
    }
    return channelType + "_" + AppUtils.MY_TOKEN;
  }

  private _migrateFromPlain(key: string): string | null {
    const text = plainStore.getItem(key);
    if (text === null || text === "") return null;
    if (this._parse(text)) getCredentialStore().setItem(key, text);
    plainStore.removeItem(key);
    return text;
  }

  private _parse(text: string | null): StoredLoginToken | null {
    if (text === null || text === "") return null;
    try {
      const v = JSON.parse(text) as unknown;
      if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
      return v as StoredLoginToken;
    } catch {
      return null;
    }
  }
}

export const sdkDataManager = new SDKDataManager();
