import { Button, Color, instantiate, Label, registerClass, Sprite, type Node, type ScrollView } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { remoteConfigManager } from "../core/RemoteConfigManager";
import { pcmd } from "../network/pcmd";

/** The quick phrases by number; the number is what travels. */
export const QUICK_CHAT: readonly string[] = Object.freeze([
  "快点，快点，头发都白了",
  "不要催，点炮你付钱啊？",
  "胡牌没问题，但是注意次数",
  "点炮请随意，不要搞自摸",
  "这次搞大了，都别跑",
  "我先跑了，你们继续",
  "这个游戏不适合你",
  "这个游戏挺适合我的",
  "答应叔叔不要走",
  "叔叔答应不了你",
  "你是真的苟",
]);

/** Phrases an ordinary player is offered; administrators get them all. */
export const QUICK_CHAT_PLAYER_COUNT = 8;
export const EMOJI_COUNT = 9;
export const EMOJI_PATH = "icon/emoji/";
export const CHAT_TYPE_PHRASE = 1;
export const CHAT_TYPE_EMOJI = 2;
export const CHAT_TYPE_TEXT = 3;

const TAB_CHOSEN = new Color(0xf4, 0xdc, 0xa7, 255);
const TAB_OTHER = new Color(0x49, 0x32, 0x26, 255);
/** One row or cell is built per this much frame time, so opening never stalls a frame. */
const BUILD_STEP = 0.017;

/** A chat code as it travels: decimal digits only, read as a whole number in [min, max]. */
function chatNumber(content: unknown, min: number, max: number): number | null {
  const text = typeof content === "number" ? String(content) : content;
  if (typeof text !== "string" || !/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** The phrase number of a received phrase message, or null for anything that is not one. */
export function quickChatIndex(content: unknown): number | null {
  return chatNumber(content, 0, QUICK_CHAT.length - 1);
}

/** The picture path of an emoji code; null for anything but 1 to 9, so no outside text reaches a path. */
export function chatEmojiPath(content: unknown): string | null {
  const n = chatNumber(content, 1, EMOJI_COUNT);
  return n === null ? null : EMOJI_PATH + n;
}

/** The chat message this popup sends. */
export interface ChatMessage {
  Content: string;
  Type: number;
}

export interface ChatDelegate {
  showChatAt(viewIndex: number, message: ChatMessage | string): void;
}

type BuildItem = { kind: "text" | "emoji"; num: number };

/** The in-game chat popup: fixed phrases and emoji, sent by number. Loaded once, then shown and hidden. */
@registerClass("ZebChatPre")
export class ZebChatPre extends BaseView {
  templateText: Node | null = null;
  templateEmoji: Node | null = null;
  scrollText: ScrollView | null = null;
  scrollEmoji: ScrollView | null = null;
  btnLbs: Node[] = [];
  btns: Button[] = [];
  /** The visible body; the popup hides this, so its lists keep building while hidden. */
  panel: Node | null = null;
  delegate: ChatDelegate | null = null;

  _showChat: string[] = [];
  _delayChatContent: BuildItem[] = [];
  _time = 0;
  private _numbers = new WeakMap<Node, number>();

  onLoad(): void {
    const userId = app?.models?.baseData?.userId ?? 0;
    const count = remoteConfigManager.isAdmin(userId) ? QUICK_CHAT.length : QUICK_CHAT_PLAYER_COUNT;
    this._showChat = QUICK_CHAT.slice(0, count);
    if (this.templateText) this.templateText.active = false;
    if (this.templateEmoji) this.templateEmoji.active = false;
    this._delayChatContent = [];
    for (let i = 0; i < this._showChat.length; i++) this._delayChatContent.push({ kind: "text", num: i });
    for (let i = 1; i <= EMOJI_COUNT; i++) this._delayChatContent.push({ kind: "emoji", num: i });
    this.onChangeButtonGroup(0);
  }

  init(delegate: ChatDelegate | null): void {
    this.delegate = delegate;
    this._time = 0;
    this.setButton(0);
  }

  update(dt: number): void {
    if (this._delayChatContent.length === 0) return;
    if (this._time < BUILD_STEP) {
      this._time += dt;
      return;
    }
    this._time -= BUILD_STEP;
    const item = this._delayChatContent.shift()!;
    if (item.kind === "text") this._buildText(item.num);
    else this._buildEmoji(item.num);
  }

  setButton(tab: number): void {
    for (let i = 0; i < 2; i++) {
      const label = this.btnLbs[i]?.getComponent(Label);
      if (label) label.color = i === tab ? TAB_CHOSEN : TAB_OTHER;
      const btn = this.btns[i];
      if (btn) btn.interactable = i !== tab;
    }
  }

  onChangeButtonGroup(tab: number): void {
    if (this.scrollText) this.scrollText.node.active = tab === 0;
    if (this.scrollEmoji) this.scrollEmoji.node.active = tab !== 0;
  }

  onClickTextTap(): void {
    this.onChangeButtonGroup(0);
    this.setButton(0);
  }

  onClickEmojitTap(): void {
    this.onChangeButtonGroup(1);
    this.setButton(1);
  }

  onClickText(event: { node: Node } | null): void {
    this._send(event, CHAT_TYPE_PHRASE);
  }

  onClickEmoji(event: { node: Node } | null): void {
    this._send(event, CHAT_TYPE_EMOJI);
  }

  show(): void {
    (this.panel ?? this.node).active = true;
  }

  hide(): void {
    (this.panel ?? this.node).active = false;
  }

  get isShown(): boolean {
    return (this.panel ?? this.node).active;
  }

  private _send(event: { node: Node } | null, type: number): void {
    const num = event?.node ? this._numbers.get(event.node) : undefined;
    if (num === undefined) return;
    const msg: ChatMessage = { Content: String(num), Type: type };
    app?.gameServer?.send(pcmd.CS_CMD_SEND_MESSAGE_REQ, msg);
    this.delegate?.showChatAt(0, msg);
    this.hide();
  }

  private _buildText(num: number): void {
    const list = this.scrollText?.content;
    if (!this.templateText || !list) return;
    const row = instantiate(this.templateText);
    this._numbers.set(row, num);
    list.addChild(row);
    const label = row.getChildByName("label")?.getComponent(Label);
    if (label) label.string = this._showChat[num] ?? "";
    const bg = row.getChildByName("bg");
    if (bg) bg.active = num % 2 === 0;
    row.on(Button.EventType.CLICK, (b: Button) => this.onClickText(b), this);
    row.active = true;
  }

  private _buildEmoji(num: number): void {
    const list = this.scrollEmoji?.content;
    const path = chatEmojiPath(num);
    if (!this.templateEmoji || !list || !path) return;
    const cell = instantiate(this.templateEmoji);
    this._numbers.set(cell, num);
    list.addChild(cell);
    AppUtils.changeSF(cell.getChildByName("emoji")?.getComponent(Sprite), path);
    cell.on(Button.EventType.CLICK, (b: Button) => this.onClickEmoji(b), this);
    cell.active = true;
  }
}
