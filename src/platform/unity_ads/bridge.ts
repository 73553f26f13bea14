import type { PluginListenerHandle } from "@capacitor/core";
import { developerLog } from "../developer_log";
import { UNITY_NAMES } from "../native_names";
import {
  type BannerViewArguments,
  type BannerViewHandle,
  bannerChannel,
  type ChannelHandler,
  MAIN_CHANNEL,
  placementChannel,
  type SdkCall,
  type UnityAdsBridge,
  type UnityAdsPlugin,
} from "./types";

const { events: EVENTS, keys: KEYS, errorCodes: CODES } = UNITY_NAMES;

function failure(method: string, args: Record<string, unknown>, errorCode: string, error: unknown): SdkCall {
  return { method, arguments: { ...args, [KEYS.errorCode]: errorCode, [KEYS.errorMessage]: String(error) } };
}

/**
 * Channels over the plug-in's events: one handler per channel, replaced by
 * each call that sets it. A call the plug-in rejects (no native half, a
 * crash on the native side) becomes that call's failure report, so a held
 * navigation or a waiting load always hears back.
 */
export function createUnityAdsBridge(plugin: UnityAdsPlugin): UnityAdsBridge {
  const handlers = new Map<string, ChannelHandler>();
  const listening = new Map<string, Promise<PluginListenerHandle>>();

  function listen(channel: string): Promise<PluginListenerHandle> {
    let handle = listening.get(channel);
    if (handle === undefined) {
      handle = plugin.addListener(channel, (call) => handlers.get(channel)?.(call));
      listening.set(channel, handle);
    }
    return handle;
  }

  /** Sets the channel's handler, makes sure reports can arrive, then sends. */
  function send(
    channel: string,
    onReport: ChannelHandler,
    message: () => Promise<void>,
    onFailure: (error: unknown) => SdkCall,
  ): Promise<boolean> {
    handlers.set(channel, onReport);
    return listen(channel)
      .then(message)
      .then(
        () => true,
        (error: unknown) => {
          onReport(onFailure(error));
          return false;
        },
      );
  }

  return {
    setConsent(args) {
      // Sent the way an "init" is, so it reaches the native half first: the SDK reads it as it starts.
      void listen(MAIN_CHANNEL)
        .then(() => plugin.setConsent(args))
        .catch((error: unknown) => {
          developerLog(`The ad network could not be given the consent: ${String(error)}`);
        });
    },

    init(args, onReport) {
      void send(
        MAIN_CHANNEL,
        onReport,
        () => plugin.init(args),
        (error) => failure(EVENTS.initFailed, {}, CODES.init.internalError, error),
      );
    },

    load(args, onReport) {
      void send(
        placementChannel(args.placementId),
        onReport,
        () => plugin.load(args),
        (error) =>
          failure(
            EVENTS.loadFailed,
            { [KEYS.placementId]: args.placementId },
            CODES.load.internalError,
            error,
          ),
      );
    },

    showVideo(args, onReport) {
      void send(
        placementChannel(args.placementId),
        onReport,
        () => plugin.showVideo(args),
        (error) =>
          failure(
            EVENTS.showFailed,
            { [KEYS.placementId]: args.placementId },
            CODES.show.internalError,
            error,
          ),
      );
    },

    createBannerView(args: BannerViewArguments, onReport): BannerViewHandle {
      const channel = bannerChannel(args.viewId);
      let removed = false;
      const created = send(
        channel,
        (call) => {
          if (!removed) onReport(call);
        },
        () => plugin.createBannerView(args),
        (error) =>
          failure(EVENTS.bannerError, { [KEYS.placementId]: args.placementId }, CODES.banner.native, error),
      );
      return {
        setFrame(frame) {
          void created.then((ok) => {
            if (ok && !removed) return plugin.setBannerFrame({ viewId: args.viewId, ...frame });
          });
        },
        remove() {
          if (removed) return;
          removed = true;
          handlers.delete(channel);
          const handle = listening.get(channel);
          listening.delete(channel);
          void created.then((ok) => {
            // A channel that never opened (the plug-in refused it) has nothing to remove.
            void handle?.then(
              (h) => h.remove(),
              () => {},
            );
            if (ok) return plugin.removeBannerView({ viewId: args.viewId });
          });
        },
      };
    },
  };
}
