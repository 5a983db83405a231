import type { App } from "./App";

/**
 * The live `app` binding. It sits apart from App.ts so that the view base, which `App` derives
 * from, can reach the app without an import cycle; everyone else imports `app` from App.ts.
 */
export let app: App = null as unknown as App;

export function setAppInstance(instance: App | null): void {
  app = instance as App;
}
