import { penum } from "../network/penum";
import { platformProbe, type PlatformFacts } from "./PlatformProbe";

function facts(): PlatformFacts | null {
  try {
    return platformProbe.facts();
  } catch {
    return null;
  }
}

/**
 * The platform, device and application-type codes the login request carries, read once from the
 * engine's system information when the instance is made.
 */
export class DeviceManager {
  readonly platform: number;
  readonly device: number;
  readonly appType: number;

  constructor() {
    const f = facts();
    const os = f?.os ?? "";
    this.platform =
      os === "Windows" ? penum.PLATFORM_WINDOWS
      : os === "iOS" ? penum.PLATFORM_IOS
      : os === "Android" ? penum.PLATFORM_ANDROID
      : penum.PLATFORM_UNKNOWN;
    // Every native iOS device is reported as a tablet, iPhones included: the login server has
    // always received this code from iOS builds and its records depend on it.
    this.device =
      f?.isNative && f.platform === "IOS" ? penum.DEVICE_TABLET
      : f?.isMobile ? penum.DEVICE_MOBILE
      : os === "Windows" || os === "OS X" || os === "Linux" ? penum.DEVICE_PC
      : penum.DEVICE_UNKOWN;
    this.appType = f?.isNative ? penum.APPTYPE_NATIVE : penum.APPTYPE_HTML;
  }

  getVenderId(): string {
    return "";
  }
}

export const deviceManager = new DeviceManager();
