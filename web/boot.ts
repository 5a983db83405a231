// The page's start: the browser engine, then the client when the build has one, else the engine demo
// (also reachable with ?demo=1).
import { startBrowser } from "../engine/browser/BrowserRuntime";
import { bootApp } from "./appEntry";
import { runDemo } from "./demo";

const params = new URLSearchParams(location.search);
startBrowser({ designHeight: 720 });
if (params.get("demo") === "1" || !bootApp) runDemo();
else bootApp();
