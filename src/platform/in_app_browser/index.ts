import type { PluginListenerHandle } from "@capacitor/core";
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from "@capacitor/inappbrowser";
import { isNativePlatform } from "../runtime";

export interface NativePageEvents {
  /** The page finished loading. */
  onLoaded(): void;
  /** The native view went away: its close button or the system back (which closes it at once). */
  onClosed(): void;
}

/** An open native page view. */
export interface NativePage {
  close(): void;
}

/**
 * Network pages in a native web view over the app, on the device; a browser
 * has none (`native` false) and keeps its frame.
 */
export interface NativePageViewer {
  readonly native: boolean;
  /** Rejects when the view cannot be opened. */
  open(url: string, events: NativePageEvents): Promise<NativePage>;
}

// Back closes the view at once, whatever the page's own history, as the in-app browser screen's rule is.
const OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showToolbar: true,
  showNavigationButtons: false,
  closeButtonText: "Close",
  android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
};

const deviceViewer: NativePageViewer = {
  native: true,
  async open(url, events) {
    const handles: Promise<PluginListenerHandle>[] = [];
    let open = true;
    const release = () => {
      open = false;
      for (const handle of handles.splice(0))
        void handle.then(
          (h) => h.remove(),
          () => {},
        );
    };
    handles.push(InAppBrowser.addListener("browserPageLoaded", () => open && events.onLoaded()));
    handles.push(
      InAppBrowser.addListener("browserClosed", () => {
        if (!open) return;
        release();
        events.onClosed();
      }),
    );
    try {
      await Promise.all(handles);
      await InAppBrowser.openInWebView({ url, options: OPTIONS });
    } catch (error) {
      release();
      throw error;
    }
    return {
      close() {
        if (!open) return;
        release();
        void InAppBrowser.close().catch(() => {});
      },
    };
  },
};

const browserViewer: NativePageViewer = {
  native: false,
  open: () => Promise.reject(new Error("A browser has no native page view")),
};

let instance: NativePageViewer | null = null;

export function nativePageViewer(): NativePageViewer {
  instance ??= isNativePlatform() ? deviceViewer : browserViewer;
  return instance;
}

export function setNativePageViewerForTesting(replacement: NativePageViewer | null): void {
  instance = replacement;
}
