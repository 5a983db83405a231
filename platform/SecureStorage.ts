import { getNativeShell, type SecureStore } from "./NativeShell";

export type { SecureStore } from "./NativeShell";

/**
 * The phone's secure store (keychain, keystore) when the native shell offers one. Callers keep
 * credentials there and fall back to the page's storage only where there is none (a browser).
 * Each call asks again, so a shell set later in the run is honoured.
 */
let override: SecureStore | null | undefined;

export function getSecureStore(): SecureStore | null {
  if (override !== undefined) return override;
  return getNativeShell()?.secureStorage ?? null;
}

/** Forces a store (tests); `undefined` goes back to asking the shell. */
export function setSecureStore(store: SecureStore | null | undefined): void {
  override = store;
}
