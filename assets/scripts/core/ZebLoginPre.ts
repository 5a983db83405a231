import { Button, ccclass, Component, EditBox, instantiate, Label, Node, property } from "../../../engine";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { buildSettings, type DevServerEntry } from "./BuildSettings";
import { gameConfig } from "./GameConfig";

export const PASSWORD_MISSING_TEXT = "请输入密码";

export type DevLoginCallback = (account: string, password: string) => void;

/**
 * The browser builds' developer login: an account, a password and a choice of login server. It
 * hands what was typed to its completion and talks to no server itself; the password is never
 * stored.
 */
@ccclass("ZebLoginPre")
export class ZebLoginPre extends Component {
  @property(EditBox) account: EditBox | null = null;
  @property(EditBox) password: EditBox | null = null;
  @property(Node) serverListNode: Node | null = null;
  @property(Node) serverTemplate: Node | null = null;

  callback_: DevLoginCallback | null = null;
  private _serverNodes: Node[] = [];

  init(callback?: DevLoginCallback | null): void {
    this.callback_ = callback ?? null;
    const last = AppUtils.getConfig(AppUtils.LAST_ACCOUNT);
    if (this.account) this.account.string = last === undefined || last === null ? "" : String(last);
    if (this.password) this.password.string = "";
    const server = AppUtils.getConfig(AppUtils.LAST_SERVER);
    // Only a WebSocket address is taken back from storage; anything else is left where it was.
    if (typeof server === "string" && AppUtils.wssFilter([server]).length === 1) gameConfig.loginServer = [server];
    this._buildServerButtons(buildSettings.devServers);
  }

  onSelectServer(index: number): void {
    const entry = buildSettings.devServers[index];
    if (!entry) return;
    gameConfig.loginServer = [entry.url];
    this._refreshServerButtons();
  }

  onClickLogin(): void {
    const account = this.account?.string ?? "";
    if (account === "") {
      app?.showFloatTips?.("请输入账号");
      return;
    }
    // An empty password can only be refused by the server; the page says so at once.
    if ((this.password?.string ?? "") === "") {
      app?.showFloatTips?.(PASSWORD_MISSING_TEXT);
      return;
    }
    AppUtils.saveConfig(AppUtils.LAST_ACCOUNT, account);
    AppUtils.saveConfig(AppUtils.LAST_SERVER, gameConfig.loginServer[0] ?? "");
    this.callback_?.(account, this.password?.string ?? "");
  }

  get serverNodes(): readonly Node[] {
    return this._serverNodes;
  }

  private _buildServerButtons(entries: DevServerEntry[]): void {
    const template = this.serverTemplate;
    const list = this.serverListNode;
    if (!template || !list) return;
    template.active = false;
    for (const n of this._serverNodes) n.destroy();
    this._serverNodes = [];
    entries.forEach((entry, index) => {
      const node = instantiate(template);
      node.active = true;
      node.name = "server" + index;
      const label = node.getChildByName("label")?.getComponent(Label);
      if (label) label.string = entry.name;
      (node as Node & { serverIndex?: number }).serverIndex = index;
      node.setPosition((index - (entries.length - 1) / 2) * 200, 0);
      node.on(Button.EventType.CLICK, () => this.onSelectServer(index), this);
      list.addChild(node);
      this._serverNodes.push(node);
    });
    this._refreshServerButtons();
  }

  /** The current server's button is the disabled one. */
  private _refreshServerButtons(): void {
    const current = gameConfig.loginServer[0];
    this._serverNodes.forEach((node, index) => {
      const button = node.getComponent(Button);
      if (button) button.interactable = buildSettings.devServers[index]?.url !== current;
    });
  }
}
