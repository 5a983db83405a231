/** A quick-chat line in its male and female wording, with its voice. */
export interface ConfigQuickChatRow {
  readonly QuickChatID: number;
  readonly ChatTextMan: string;
  readonly ChatTextWomen: string;
  readonly VoiceFile: string;
}

/** One row. */
export const ConfigQuickChat: readonly ConfigQuickChatRow[] = [
  { QuickChatID: 0, ChatTextMan: "快点啊，等到花都谢了", ChatTextWomen: "你是属乌龟的吧？", VoiceFile: "chat_10.mp3" },
];
