// Friend tables played by several clients in one test process: ONE real client app (the game scene,
// its screens and taps through the engine's hit test) and the other players as light protocol
// clients (RawClient) that speak the in-game protocol as the client does: they join by the key,
// ready between hands, answer the deal and hand their play to the server (the client's trust
// button) so that the table plays their seats.
import { headless, type Node } from "../../engine";
import { registerZebPrivateGamePre } from "../../assets/resources/prefabs/views/ZebPrivateGamePre";
import { registerZebPrivateGameRecordPre } from "../../assets/resources/prefabs/views/ZebPrivateGameRecordPre";
import { registerZebPrivateGameSettingPre } from "../../assets/resources/prefabs/views/ZebPrivateGameSettingPre";
import { registerZebSettlementPrivate } from "../../assets/resources/prefabs/views/ZebSettlementPrivate";
import { MessageBoxBase } from "../../assets/scripts/core/MessageBoxBase";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { ZebPrivateGameSettingPre } from "../../assets/scripts/views/ZebPrivateGameSettingPre";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { encoder, gameLogin, RawClient } from "../servers/RawClient";
import { labelsUnder, localSeatTurns, on, scene, sent, tapButton, visible } from "./tableFixture";

export const FRIEND_LEVEL = 1029997;

/** A friend at the table on a bare protocol client. */
export class Friend {
  readonly so: { cmd: number; msg: any }[] = [];
  end: any = null;
  results = 0;
  /** Ready again at each hand's result (else the test readies the friend). */
  autoReady = false;

  private constructor(
    public client: RawClient,
    readonly userId: number,
    readonly account: string,
  ) {
    this._listen();
  }

  static async login(account: string): Promise<Friend> {
    const { client, userId } = await gameLogin(on.servers.loginUrl, account);
    return new Friend(client, userId, account);
  }

  private _listen(): void {
    this.client.socket.on("message", (data: Buffer) => {
      const f = this.client.decode(new Uint8Array(data));
      if (!f || f.cmd !== pcmd.CS_CMD_GAME_SO_MSG) return;
      const so = encoder.decodeSOMsgFromSubMsg(f.msg);
      if (!so) return;
      this.so.push(so);
      if (so.cmd === socmd.NOTIFY_DEAL_STARTED) {
        this.sendSO(socmd.REQ_TRUST, { trust: true });
        this.sendSO(socmd.REQ_DEAL_DONE, {});
      } else if (so.cmd === socmd.NOTIFY_RESULT) {
        this.results++;
        if (this.autoReady) this.ready();
      } else if (so.cmd === socmd.NOTIFY_PRIVATEGAME_END) {
        this.end = so.msg;
      }
    });
  }

  sendSO(cmd: number, msg: object): void {
    this.client.sendSO(cmd, msg, this.userId);
  }

  send(cmd: number, msg: object): void {
    this.client.send(cmd, msg, this.userId);
  }

  async join(key: number): Promise<any> {
    this.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: 112, TableKey: key, SceneLevel: FRIEND_LEVEL });
    return (await this.client.next(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES))!.msg;
  }

  ready(): void {
    this.send(pcmd.CS_CMD_GAME_READY_REQ, { UserID: this.userId, GameID: 112, SceneType: Math.floor(FRIEND_LEVEL / 100), SceneLevel: FRIEND_LEVEL });
  }

  /** The connection drops; `back` logs in again and returns to the table as the client does. */
  drop(): void {
    this.client.close();
  }

  async back(): Promise<any> {
    const { client } = await gameLogin(on.servers.loginUrl, this.account);
    this.client = client;
    this._listen();
    this.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: this.userId, GameID: 112, SceneType: Math.floor(FRIEND_LEVEL / 100), SceneLevel: FRIEND_LEVEL, QuickJoinSceneLevel: 0 });
    const entered = (await client.next(pcmd.CS_CMD_ENTER_GAME_RES))!.msg;
    this.sendSO(socmd.REQ_GET_GAME_STATE, {});
    this.sendSO(socmd.REQ_TRUST, { trust: true });
    return entered;
  }

  close(): void {
    this.client.close();
  }
}

export function registerFriendScreens(): void {
  registerZebPrivateGamePre();
  registerZebPrivateGameRecordPre();
  registerZebPrivateGameSettingPre();
  registerZebSettlementPrivate();
}

/**
 * The founder opens the friend-table hub from the lobby (its entry shows for administrators only,
 * so its handler is called), taps "创建房间", chooses the tab and the hands in the creation popup
 * and taps create.
 */
export async function createByTaps(tab: number, handsOption: number): Promise<ZebPrivateGameSettingPre> {
  const lobby = () => on.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
  await on.until(() => !!lobby());
  lobby()!.onClickPrivateRoom();
  const within = (root: Node | null | undefined, name: string): Node | null => {
    if (!root) return null;
    if (root.name === name && root.isValid && root.activeInHierarchy) return root;
    for (const c of root.children) {
      const f = within(c, name);
      if (f) return f;
    }
    return null;
  };
  const top = () => {
    let r: Node = lobby()!.node;
    while (r.parent) r = r.parent;
    return r;
  };
  await on.until(() => !!within(top(), "ZebPrivateGamePre") && !!within(within(top(), "ZebPrivateGamePre"), "NORMAL"));
  headless.step(30);
  tapButton(within(within(top(), "ZebPrivateGamePre"), "NORMAL")!);
  const find = () => within(top(), "ZebPrivateGameSettingPre")?.getComponent(ZebPrivateGameSettingPre) ?? null;
  await on.until(() => !!find());
  const popup = find()!;
  await on.until(() => !!popup.buildRule());
  headless.step(30);
  tapButton(popup.groupTitles!.buttons[tab]!.node);
  await on.until(() => !!popup.buildRule());
  tapButton(popup.groupRoundLimit!.buttons[handsOption]!.node);
  tapButton(popup.buttonCreate!.node);
  await on.until(() => !!scene());
  const s = scene()!;
  await on.until(() => s.currState === s.stateWait && !!on.models.privateGame.tableKey, 3000);
  return popup;
}

/** The founder's start button, once the others are ready. */
export async function tapStart(): Promise<void> {
  const s = scene()!;
  const wait = s.stateWait as any;
  await on.until(() => s.currState === s.stateWait && visible(wait.readyBtn) && !visible(wait.beginBtnMask), 3000).catch((e) => {
    const marks = wait.prepareNodes.map((n: Node | null) => visible(n));
    throw new Error(`${(e as Error).message}: the start button waits in ${s.currState?.stateName}, ready marks ${marks}, button ${visible(wait.readyBtn)}, mask ${visible(wait.beginBtnMask)}`);
  });
  tapButton(wait.readyBtn);
  await on.until(() => s.currState !== s.stateWait, 3000);
}

/**
 * Plays the local seat by taps until the hand's settlement: the exchange as offered, the void suit
 * the hand holds least of, a win whenever one is offered, every other claim passed, the drawn tile
 * discarded. `during` runs once, at the local seat's first turn.
 */
export async function playHandByTaps(during?: () => Promise<void>): Promise<void> {
  const { s, play, claimButtons, next, takeZimo, discard } = localSeatTurns();
  let hook = during;
  for (let step = 0; step < 400 && s.currState !== s.stateFinish; step++) {
    const turn = await next(4000);
    if (turn === "finish") break;
    if (turn === "handled") continue;
    if (hook) {
      const h = hook;
      hook = undefined;
      await h();
      continue;
    }
    const claims = claimButtons();
    if (claims.length > 0) {
      tapButton(visible(play.operChihu?.node) ? play.operChihu!.node : play.operPass!.node);
      await sent(socmd.REQ_CHAIN_OPER);
      // the computer players move at once: the next discard may offer a claim again before the buttons go
      await on.until(() => claimButtons().length === 0, 600).catch(() => undefined);
      continue;
    }
    if (visible(play.operZimo?.node)) {
      await takeZimo();
      continue;
    }
    await discard();
  }
  if (s.currState !== s.stateFinish) throw new Error("the hand did not reach its settlement");
}

/** The hand's settlement screen, once open, and a tap on its continue button. */
export async function continueFromSettlement(): Promise<void> {
  const s = scene()!;
  const names = ["ZebSettlementChuan", "ZebSettlementXZN", "ZebSettlementDZ", "ZebSettlementGD"];
  const open = () => names.map((n) => s.node.getChildByName(n)).find((n) => visible(n)) ?? null;
  await on.until(() => !!open(), 2000);
  const node = open()!;
  const view = node.getComponent(node.name) as any;
  tapButton(view.labelBtnName.node.parent);
}

/** The message box's button whose label reads `text`, tapped through the hit test. */
export async function tapBoxButton(text: string): Promise<void> {
  const roots = () => {
    const out = new Set<Node>();
    for (let n of [scene()?.node, on.app.subviewContainer, (on.app as any).node] as (Node | null | undefined)[]) {
      while (n?.parent) n = n.parent;
      if (n) out.add(n);
    }
    return [...out];
  };
  const find = (): Node | null => {
    for (const r of roots()) {
      for (const box of r.getComponentsInChildren(MessageBoxBase)) {
        if (!box.node.activeInHierarchy) continue;
        if (box.labelCancel?.string === text && box.buttonCancel) return box.buttonCancel.node;
        if (box.labelConfirm?.string === text && box.buttonConfirm) return box.buttonConfirm.node;
      }
    }
    return null;
  };
  await on.until(() => !!find(), 1200);
  tapButton(find()!);
}

export function summaryTexts(): string[] {
  const node = scene()!.node.getChildByName("ZebSettlementPrivate");
  return node ? labelsUnder(node) : [];
}
