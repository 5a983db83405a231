/*
 * Collects the rules for a friend table and starts its creation. The chosen tab sets
 * _currGameType, which decides the titles of the options, the rule panel shown and the record
 * field that takes the panel's rules. Panels load on demand, are kept per game type in _ruleNodes
 * and are switched on and off with the tab. buildRule joins the common options with the panel's
 * own, and clickCreatRoom checks, encodes and passes the result on.
 */
import { instantiate, Prefab, registerClass, resources, type Button, type Node } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { RoomRules } from "../config/RoomRules";
import { mj } from "../logic/Mj";
import type { PrivateGameRule, RoomConfig } from "../models/GameIntent";
import { soenum } from "../network/soenum";
import { UIRadioGroup } from "../widgets/UIRadioGroup";
import type { PrivateRulePanel } from "./PrivateRulePanel";

export const PRIVATE_RULE_MESSAGE = "mjpb.PrivateGameData";
/**
 * Indexed by the button of groupRoundLimit: the second button, index 1, means 8 rounds.
 */
export const ROUND_LIMITS = [4, 8, 16] as const;

/** One tab of the creation popup. */
export interface PrivateTabInfo {
  gameType: number;
  /**
   * Names both the prefab under the view folder and the component looked up on its node, so the
   * two must be called the same.
   */
  panel: string;
  /** The field of the record that carries this game's rules. */
  ruleField: "ruleSMJS" | "ruleXueliu" | "ruleXuezhan" | "ruleGuangdong";
  bases: readonly number[];
  caps: readonly number[];
}

const BASES = [1, 5, 10, 20] as const;
const CAPS = [16, 32, 64, 0] as const;

/**
 * The order must match the buttons of groupTitles, since _onTab uses the button index directly.
 * The first entry is also the starting tab and the fallback of tabOf.
 */
export const PRIVATE_TABS: readonly PrivateTabInfo[] = [
  { gameType: soenum.GameType_XueZhanN, panel: "ZebPrivateSettingsSMJS", ruleField: "ruleSMJS", bases: BASES, caps: [128, 256, 512, 1024] },
  { gameType: soenum.GameType_XueLiu, panel: "ZebPrivateSettingsXueliu", ruleField: "ruleXueliu", bases: BASES, caps: CAPS },
  { gameType: soenum.GameType_XueZhan, panel: "ZebPrivateSettingsXuezhan", ruleField: "ruleXuezhan", bases: BASES, caps: CAPS },
  { gameType: soenum.GameType_GuangDong, panel: "ZebPrivateSettingsGuangdong", ruleField: "ruleGuangdong", bases: BASES, caps: CAPS },
];

/** Every tab starts on this cap (512 or 64). */
const DEFAULT_CAP_OPTION = 2;

function tabOf(gameType: number): PrivateTabInfo {
  return PRIVATE_TABS.find((t) => t.gameType === gameType) ?? PRIVATE_TABS[0];
}

function optionAt(group: UIRadioGroup | null): number {
  const at = group?.select ?? -1;
  // A missing group or one with nothing selected counts as the first option.
  return at < 0 ? 0 : at;
}

/** The popup that creates a friend table with the player's rules. */
@registerClass("ZebPrivateGameSettingPre")
export class ZebPrivateGameSettingPre extends BaseView {
  groupTitles: UIRadioGroup | null = null;
  groupRoundLimit: UIRadioGroup | null = null;
  groupBase: UIRadioGroup | null = null;
  groupMaxMulti: UIRadioGroup | null = null;
  nodeContent: Node | null = null;
  content: Node | null = null;
  /** The create button: it waits, not interactable, while the chosen tab's rule panel is not there. */
  buttonCreate: Button | null = null;

  private _currGameType: number = soenum.GameType_XueZhanN;
  /**
   * Holds a panel once it is loaded and set up, while _loading holds the game types still under
   * way; together they keep a panel from being loaded twice.
   */
  private _ruleNodes = new Map<number, Node>();
  private _loading = new Set<number>();

  get currGameType(): number {
    return this._currGameType;
  }

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(..._ignored: unknown[]): void {
    this.groupTitles?.init(null, (_data, index) => this._onTab(index));
    if (this.groupTitles) this.groupTitles.select = 0;
    // Set and drawn here explicitly, so the popup is complete even without a title group or a
    // callback from it.
    this._currGameType = PRIVATE_TABS[0].gameType;
    this.updateUI();
  }

  getTypeInfo(): PrivateTabInfo {
    return tabOf(this._currGameType);
  }

  updateUI(): void {
    const tab = this.getTypeInfo();
    // A button beyond the end of the tab's array gets an empty title.
    this.groupBase?.buttons.forEach((b, i) => b && (b.title = String(tab.bases[i] ?? "")));
    this.groupMaxMulti?.buttons.forEach((b, i) => b && (b.title = String(tab.caps[i] ?? "")));
    // Runs at each tab change as well, so the base, round and cap choices go back to their
    // defaults.
    if (this.groupBase) this.groupBase.select = 0;
    if (this.groupRoundLimit) this.groupRoundLimit.select = 0;
    if (this.groupMaxMulti) this.groupMaxMulti.select = DEFAULT_CAP_OPTION;
    this._showPanel(tab);
  }

  /** The record of the current choices, or null while the tab's rule panel is not there. */
  buildRule(): PrivateGameRule | null {
    const tab = this.getTypeInfo();
    const panel = this._panelOf(tab);
    if (!panel) return null;
    // With the default options on a XueLiu tab this gives bases[0] = 1, 4 rounds and caps[2] = 64,
    // plus ruleXueliu from the panel. Bases and caps have no fallback, so their groups must not
    // have more buttons than the arrays have entries.
    return {
      gameType: tab.gameType,
      baseMoney: tab.bases[optionAt(this.groupBase)],
      maxRound: ROUND_LIMITS[optionAt(this.groupRoundLimit)] ?? ROUND_LIMITS[0],
      maxMul: tab.caps[optionAt(this.groupMaxMulti)],
      [tab.ruleField]: panel.getRule(),
    } as PrivateGameRule;
  }

  clickCreatRoom(): void {
    // An unreadable level counts as 0. A non-empty refusal is shown to the player and ends the
    // attempt before any rule is read.
    const refusal = RoomRules.friendTableLevelRefusal(Number(app.models.baseData.level) || 0);
    if (refusal) {
      this.showMessageBox(refusal, (box) => box.close(), null, ["确 定"]);
      return;
    }
    const rule = this.buildRule();
    if (!rule) {
      // Creating without the rules the player is looking at would open a table on guessed rules.
      LoggerHelper.warn("[ZebPrivateGameSettingPre] rule panel not loaded yet for game type", this._currGameType);
      return;
    }
    // Both forms are needed below: the encoded bytes and the plain rule are handed on together.
    const bytes = app.gameServer.encodeSOMsgByName(PRIVATE_RULE_MESSAGE, rule);
    if (!bytes) {
      LoggerHelper.error("[ZebPrivateGameSettingPre] the rule record could not be encoded");
      return;
    }
    const base = RoomRules.getRoom(mj.PRIVATE_SCENE_LEVEL_SCORE);
    if (!base) {
      LoggerHelper.error("[ZebPrivateGameSettingPre] no room row for", mj.PRIVATE_SCENE_LEVEL_SCORE);
      return;
    }
    // The data tables are read-only: the room handed on is a copy that names the chosen game.
    const room = configManager.copyConfig(base) as RoomConfig & { GameType: number };
    // The base row is the same for all tabs, so the game type has to be put in here.
    room.GameType = this._currGameType;
    app.operations.rooms.wantGotoPrivateGame(this, room, bytes, null, rule);
  }

  onClickClose(): void {
    this.close();
  }

  private _onTab(index: number): void {
    const tab = PRIVATE_TABS[index];
    if (!tab) return;
    this._currGameType = tab.gameType;
    this.updateUI();
  }

  private _panelOf(tab: PrivateTabInfo): PrivateRulePanel<object> | null {
    const node = this._ruleNodes.get(tab.gameType);
    // Null if the panel isn't loaded, its node was destroyed or the component is absent. In each
    // case buildRule returns null and the create button stays off.
    return node?.isValid ? ((node.getComponent(tab.panel) as PrivateRulePanel<object> | null) ?? null) : null;
  }

  /** Creation reads the chosen tab's panel, so the button is offered only once that panel is there. */
  private _refreshCreate(): void {
    if (this.buttonCreate) this.buttonCreate.interactable = !!this._panelOf(this.getTypeInfo());
  }

  private _showPanel(tab: PrivateTabInfo): void {
    // Runs before the early return below, so going back to a loaded tab shows its panel at once.
    for (const [type, node] of this._ruleNodes) if (node.isValid) node.active = type === this._currGameType;
    this._refreshCreate();
    if (this._ruleNodes.has(tab.gameType) || this._loading.has(tab.gameType)) return;
    // Remembers which tab this load belongs to, as _currGameType may change before the callback
    // runs.
    const gameType = tab.gameType;
    this._loading.add(gameType);
    resources.load(BaseView.VIEW_FOLDER + tab.panel, Prefab, (err: unknown, prefab: Prefab | null) => {
      // Removed before the error check, so that choosing the tab again after a failure starts a
      // new load.
      this._loading.delete(gameType);
      if (err || !prefab) {
        LoggerHelper.error("[ZebPrivateGameSettingPre] rule panel failed to load", tab.panel, err);
        return;
      }
      // The popup may have been closed during the load; then there is no parent left for the
      // panel.
      if (!this.isValid || !this.nodeContent?.isValid) return;
      const node = instantiate(prefab) as Node;
      this.nodeContent.addChild(node);
      (node.getComponent(tab.panel) as PrivateRulePanel<object> | null)?.init(null);
      this._ruleNodes.set(gameType, node);
      // If the player moved from XueLiu to XueZhan meanwhile, the late XueLiu panel is kept but
      // stays hidden, and the button is judged by XueZhan's panel.
      node.active = gameType === this._currGameType;
      this._refreshCreate();
    });
  }
}
