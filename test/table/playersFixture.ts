// The player panels of a headless app: the manager with its four panels, initialised with a game
// scene that records what it was asked to open, and records in the lobby protocol's shape.
import Long from "long";
import { director, headless, Node } from "../../engine";
import { addPlayerManager } from "../../assets/resources/prefabs/table/SeatParts";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import type { App } from "../../assets/scripts/core/App";
import type { OnlineGameData } from "../../assets/scripts/table/GamePlayer";
import type { PlayerManager } from "../../assets/scripts/table/PlayerManager";
import { bootApp } from "../helpers/bootApp";

export const LOCAL_USER = 1001;

export interface PlayersRig {
  app: App;
  manager: PlayerManager;
  opened: [string, ...unknown[]][];
}

export function bootPlayers(ownSeat = 0): PlayersRig {
  const app = bootApp({ before: registerLoginViews });
  app.models.baseData.userId = LOCAL_USER;
  app.models.gameStat.seatId = ownSeat;
  const node = new Node("playerManagerNode");
  const manager = addPlayerManager(node);
  director.getScene().addChild(node);
  headless.step();
  const opened: [string, ...unknown[]][] = [];
  manager.init({ loadSubViewInit: (name: string, ...args: unknown[]) => void opened.push([name, ...args]) });
  return { app, manager, opened };
}

export function player(userId: number, chair: number, extra: Partial<OnlineGameData> = {}): OnlineGameData {
  return {
    BaseData: { UserID: userId, RoleID: 1702, Nick: "player" + userId, Sex: 1, Avatar: "" },
    CoreData: { Charm: 12 },
    GameCore: { Level: 7, GameMoney: Long.fromNumber(25000) },
    GameSummary: { TotalRound: 40, Win: 10 },
    GameStat: { Chair: chair, PlayerStat: 3 },
    ...extra,
  };
}
