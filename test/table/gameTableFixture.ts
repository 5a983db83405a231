// The table controller of a headless app: four seats with the local hand, the 3D table under the
// app's 3D root, and helpers that lay a hand written in the rules' notation onto a seat.
import { director, headless, Node } from "../../engine";
import { addGameTable } from "../../assets/resources/prefabs/table/SeatParts";
import type { App } from "../../assets/scripts/core/App";
import { ChiType } from "../../assets/scripts/table/defines";
import type { GameSeat } from "../../assets/scripts/table/GameSeat";
import type { GameTable } from "../../assets/scripts/table/GameTable";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { bootApp } from "../helpers/bootApp";
import { parse } from "../logic/hand";

export interface TableRig {
  app: App;
  table: GameTable;
  seat: (view: number) => GameSeat;
}

export function bootTable(): TableRig {
  const app = bootApp({ before: registerLoginViews });
  const node = new Node("tableNode");
  const table = addGameTable(node);
  director.getScene().addChild(node);
  headless.step();
  table.init({ name: "game" });
  return { app, table, seat: (v) => table.seats[v] };
}

/** Lays the melds of a hand in the notation on a seat's meld row, in the order written. */
export function layMelds(seat: GameSeat, text: string): void {
  for (const m of parse(text).melds) {
    const from = m.from ?? 0;
    switch (m.chiType) {
      case ChiType.Chi:
        seat.regionChi.pushChi(m.cardIndex, m.disownCard ?? m.cardIndex);
        break;
      case ChiType.Peng:
        seat.regionChi.pushPeng(m.cardIndex, from);
        break;
      case ChiType.ZhiGang:
        seat.regionChi.pushZhiGang(m.cardIndex, from);
        break;
      case ChiType.AnGang:
        seat.regionChi.pushAnGang(m.cardIndex, false);
        break;
      case ChiType.WanGang:
        seat.regionChi.pushPeng(m.cardIndex, from);
        seat.regionChi.upgradeToWanGang(m.cardIndex);
        break;
    }
  }
}

/** Puts a hand in the notation into the local seat: concealed tiles as written, the drawn one apart, melds laid. */
export function dealLocal(seat: GameSeat, text: string): void {
  const hand = parse(text);
  seat.localHand.set(hand.concealed.length, hand.concealed);
  if (hand.drawn) seat.localHand.addNewCard(hand.drawn);
  layMelds(seat, text);
}
