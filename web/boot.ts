// The page's start: the browser engine, then the client when the build has one, else the engine demo
// (also reachable with ?demo=1).
import { startBrowser } from "../engine/browser/BrowserRuntime";
import { bootApp } from "./appEntry";
import { runDemo } from "./demo";
import { ENDED_LINES, ENDED_TITLE, showPageNotice } from "./pageNotice";
import { setNativeShell } from "../platform/NativeShell";
import { PageShell } from "../platform/PageShell";
import { ConfigCharge } from "../assets/scripts/config/ConfigCharge";

const params = new URLSearchParams(location.search);
startBrowser({
  designHeight: 720,
  // A phone closes the app; a page cannot close itself, so it says that the game is over.
  onEnded: () => void showPageNotice({ title: ENDED_TITLE, lines: ENDED_LINES, action: { label: "重新开始", run: () => location.reload() } }),
});
if (params.get("demo") === "1" || !bootApp) runDemo();
else {
  // The store's test sheet, before the client installs its shell callbacks at start.
  setNativeShell(new PageShell({
    describe: (id) => {
      const row = ConfigCharge.find((r) => String(r.ProductID) === id);
      return row ? { name: row.ChargeName, price: row.ChargePrice } : null;
    },
  }));
  bootApp();
}
