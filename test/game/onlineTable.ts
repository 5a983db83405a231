// Online against the stand-in servers with the lobby and the real game scene and its table parts
// registered, for the tests that put a game scene on the stage themselves.
import { registerGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { registerDragCard } from "../../assets/resources/prefabs/table/DragCard";
import { registerHelpPlayButton } from "../../assets/resources/prefabs/table/HelpPlayButton";
import { registerLocalHand } from "../../assets/resources/prefabs/table/LocalHand";
import { registerLocalHandCard } from "../../assets/resources/prefabs/table/LocalHandCard";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { goOnline, type Online } from "../operations/helpers/online";

export function goOnlineWithTable(): Promise<Online> {
  return goOnline({
    before: () => {
      registerZebMainPre();
      registerTablePrefabs();
      registerLocalHand();
      registerLocalHandCard();
      registerDragCard();
      registerHelpPlayButton();
      registerGameScene();
    },
  });
}
