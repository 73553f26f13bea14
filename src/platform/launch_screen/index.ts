import { SplashScreen } from "@capacitor/splash-screen";
import { debugPrint } from "../developer_log";
import { isNativePlatform } from "../runtime";

let hidden = false;

/**
 * Takes the device's launch screen (the entry picture) away once the root
 * stands: after the next two frames, so the root's first frame has been
 * painted beneath it. In a browser there is no launch screen; later calls
 * do nothing.
 */
export function hideLaunchScreen(): void {
  if (hidden || !isNativePlatform()) return;
  hidden = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      SplashScreen.hide({ fadeOutDuration: 200 }).catch((error: unknown) =>
        debugPrint(`The launch screen could not be hidden: ${String(error)}`),
      );
    }),
  );
}
