import { configManager } from "../core/ConfigManager";

/** The marquee tokens the broadcast queue knows how to fill. */
export const BROADCAST_TOKENS = ["%nick", "%slevel", "%ratio", "%money", "%count", "%item", "%cwin"];

/** The parts of a server mail that wording reads and writes. */
export interface MailText {
  MailID: number;
  Title?: string;
  Content?: string;
  ParamList?: readonly unknown[] | null;
  StringParamList?: readonly unknown[] | null;
}

/** The rules that read the error, mail and broadcast text tables. */
export class TextRules {
  static readonly UNKNOWN_ERROR = "未知错误:";
  static readonly FRIEND_TABLE_GONE = "好友房已解散，即将退出房间。";

  /** The text of a failed response: the server's own when it gave one, else the table's. */
  static errorText(code: number, desc?: string | null): string {
    if (desc) return desc;
    return configManager.getConfig("error", code)?.ClientDesc ?? TextRules.UNKNOWN_ERROR + code;
  }

  /** The box text of a refused friend-table join. */
  static friendTableJoinText(code: number): string {
    return configManager.getConfig("error", code)?.ClientDesc ?? TextRules.FRIEND_TABLE_GONE;
  }

  /** Title and content of a mail as shown: worded from its template, or the server's own texts. */
  static wordMail(mail: MailText): { Title: string | undefined; Content: string | undefined } {
    const template = configManager.getConfig("mail", mail.MailID);
    if (!template || !template.Content) return { Title: mail.Title, Content: mail.Content };
    return {
      Title: template.Title,
      Content: configManager.getFormatString(template.Content, mail.ParamList, mail.StringParamList),
    };
  }

  /** The tokens of a broadcast template, in the order they stand. */
  static broadcastTokens(content: string): string[] {
    return content.match(/%[a-z]+/g) ?? [];
  }
}
