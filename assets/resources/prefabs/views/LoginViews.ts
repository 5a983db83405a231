import { registerZebAgeTips } from "./ZebAgeTips";
import { registerZebAntiAddiction } from "./ZebAntiAddiction";
import { registerZebAuth } from "./ZebAuth";
import { registerZebAuthSMS } from "./ZebAuthSMS";
import { registerZebLoginNative } from "./ZebLoginNative";
import { registerZebLoginPre } from "./ZebLoginPre";
import { registerZebPrivacy } from "./ZebPrivacy";

/** Registers the login screens and the consent, real-name and SMS popups under "prefabs/views/". */
export function registerLoginViews(): void {
  registerZebLoginNative();
  registerZebLoginPre();
  registerZebPrivacy();
  registerZebAgeTips();
  registerZebAntiAddiction();
  registerZebAuth();
  registerZebAuthSMS();
}
