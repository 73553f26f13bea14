/**
 * The names our own two Capacitor plug-ins speak, in one place: the
 * TypeScript bridges, the web stand-ins and the Java halves
 * (android/app/src/main/java/.../plugins/NativeNames.java, checked against
 * this table by native_names.test.ts) all follow it. Each entry's key is
 * the name the TypeScript code uses; its value is what travels.
 */
export const NATIVE_NAMES = {
  UnityAds: {
    plugin: "UnityAds",
    methods: {
      setConsent: "setConsent",
      init: "init",
      load: "load",
      showVideo: "showVideo",
      createBannerView: "createBannerView",
      setBannerFrame: "setBannerFrame",
      removeBannerView: "removeBannerView",
    },
    /** Reports arrive as plug-in events named after their channel. */
    channels: {
      main: "unity_ads",
      placementPrefix: "unity_ads_placement_",
      bannerPrefix: "unity_ads_banner_",
    },
    events: {
      initComplete: "initComplete",
      initFailed: "initFailed",
      loadComplete: "loadComplete",
      loadFailed: "loadFailed",
      showStart: "showStart",
      showClick: "showClick",
      showSkipped: "showSkipped",
      showComplete: "showComplete",
      showFailed: "showFailed",
      bannerLoaded: "banner_loaded",
      bannerShown: "banner_shown",
      bannerClicked: "banner_clicked",
      bannerError: "banner_error",
      bannerLeftApplication: "banner_left_application",
    },
    keys: {
      /** The two keys of every report's payload. */
      method: "method",
      arguments: "arguments",
      consent: "consent",
      gameId: "gameId",
      testMode: "testMode",
      firebaseTestLabMode: "firebaseTestLabMode",
      placementId: "placementId",
      serverId: "serverId",
      viewId: "viewId",
      width: "width",
      height: "height",
      x: "x",
      y: "y",
      visible: "visible",
      errorCode: "errorCode",
      errorMessage: "errorMessage",
    },
    /** The values of "firebaseTestLabMode". */
    testLabModes: {
      disableAds: "disableAds",
      showAdsInTestMode: "showAdsInTestMode",
      showAds: "showAds",
    },
    /** The values of "errorCode", by the kind of report. */
    errorCodes: {
      init: {
        internalError: "internalError",
        invalidArgument: "invalidArgument",
        adBlockerDetected: "adBlockerDetected",
      },
      load: {
        initializeFailed: "initializeFailed",
        internalError: "internalError",
        invalidArgument: "invalidArgument",
        noFill: "noFill",
        timeout: "timeout",
      },
      show: {
        notInitialized: "notInitialized",
        notReady: "notReady",
        videoPlayerError: "videoPlayerError",
        invalidArgument: "invalidArgument",
        noConnection: "noConnection",
        alreadyShowing: "alreadyShowing",
        internalError: "internalError",
        timeout: "timeout",
      },
      banner: {
        native: "native",
        webView: "webView",
        noFill: "noFill",
      },
    },
  },
  Flurry: {
    plugin: "Flurry",
    methods: {
      initializeFlurryBuilder: "initializeFlurryBuilder",
      buildFlurryBuilder: "buildFlurryBuilder",
      setReportLocation: "setReportLocation",
      setIncludeBackgroundSessionsInMetrics: "setIncludeBackgroundSessionsInMetrics",
      setDataSaleOptOut: "setDataSaleOptOut",
      setUserId: "setUserId",
      setVersionName: "setVersionName",
      logEventWithParameters: "logEventWithParameters",
    },
    keys: {
      apiKey: "apiKey",
      reportLocation: "reportLocation",
      includeBackgroundSessionsInMetrics: "includeBackgroundSessionsInMetrics",
      isOptOut: "isOptOut",
      userId: "userId",
      versionName: "versionName",
      eventId: "eventId",
      parameters: "parameters",
      status: "status",
    },
  },
} as const;

export const UNITY_NAMES = NATIVE_NAMES.UnityAds;
export const FLURRY_NAMES = NATIVE_NAMES.Flurry;
