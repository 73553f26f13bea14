package com.veltrano.quorvane.plugins;

/**
 * The names the plug-ins' TypeScript halves speak (src/platform/native_names.ts).
 * Kept in step with that table by src/platform/native_names.test.ts; change both together.
 */
public final class NativeNames {

    public static final class UnityAds {
        public static final String PLUGIN = "UnityAds";

        public static final String METHOD_SET_CONSENT = "setConsent";
        public static final String METHOD_INIT = "init";
        public static final String METHOD_LOAD = "load";
        public static final String METHOD_SHOW_VIDEO = "showVideo";
        public static final String METHOD_CREATE_BANNER_VIEW = "createBannerView";
        public static final String METHOD_SET_BANNER_FRAME = "setBannerFrame";
        public static final String METHOD_REMOVE_BANNER_VIEW = "removeBannerView";

        public static final String CHANNEL_MAIN = "unity_ads";
        public static final String CHANNEL_PLACEMENT_PREFIX = "unity_ads_placement_";
        public static final String CHANNEL_BANNER_PREFIX = "unity_ads_banner_";

        public static final String EVENT_INIT_COMPLETE = "initComplete";
        public static final String EVENT_INIT_FAILED = "initFailed";
        public static final String EVENT_LOAD_COMPLETE = "loadComplete";
        public static final String EVENT_LOAD_FAILED = "loadFailed";
        public static final String EVENT_SHOW_START = "showStart";
        public static final String EVENT_SHOW_CLICK = "showClick";
        public static final String EVENT_SHOW_SKIPPED = "showSkipped";
        public static final String EVENT_SHOW_COMPLETE = "showComplete";
        public static final String EVENT_SHOW_FAILED = "showFailed";
        public static final String EVENT_BANNER_LOADED = "banner_loaded";
        public static final String EVENT_BANNER_SHOWN = "banner_shown";
        public static final String EVENT_BANNER_CLICKED = "banner_clicked";
        public static final String EVENT_BANNER_ERROR = "banner_error";
        public static final String EVENT_BANNER_LEFT_APPLICATION = "banner_left_application";

        public static final String KEY_METHOD = "method";
        public static final String KEY_ARGUMENTS = "arguments";
        public static final String KEY_CONSENT = "consent";
        public static final String KEY_GAME_ID = "gameId";
        public static final String KEY_TEST_MODE = "testMode";
        public static final String KEY_FIREBASE_TEST_LAB_MODE = "firebaseTestLabMode";
        public static final String KEY_PLACEMENT_ID = "placementId";
        public static final String KEY_SERVER_ID = "serverId";
        public static final String KEY_VIEW_ID = "viewId";
        public static final String KEY_WIDTH = "width";
        public static final String KEY_HEIGHT = "height";
        public static final String KEY_X = "x";
        public static final String KEY_Y = "y";
        public static final String KEY_VISIBLE = "visible";
        public static final String KEY_ERROR_CODE = "errorCode";
        public static final String KEY_ERROR_MESSAGE = "errorMessage";

        public static final String TEST_LAB_DISABLE_ADS = "disableAds";
        public static final String TEST_LAB_SHOW_ADS_IN_TEST_MODE = "showAdsInTestMode";
        public static final String TEST_LAB_SHOW_ADS = "showAds";

        public static final String ERROR_INIT_INTERNAL_ERROR = "internalError";
        public static final String ERROR_INIT_INVALID_ARGUMENT = "invalidArgument";
        public static final String ERROR_INIT_AD_BLOCKER_DETECTED = "adBlockerDetected";

        public static final String ERROR_LOAD_INITIALIZE_FAILED = "initializeFailed";
        public static final String ERROR_LOAD_INTERNAL_ERROR = "internalError";
        public static final String ERROR_LOAD_INVALID_ARGUMENT = "invalidArgument";
        public static final String ERROR_LOAD_NO_FILL = "noFill";
        public static final String ERROR_LOAD_TIMEOUT = "timeout";

        public static final String ERROR_SHOW_NOT_INITIALIZED = "notInitialized";
        public static final String ERROR_SHOW_NOT_READY = "notReady";
        public static final String ERROR_SHOW_VIDEO_PLAYER_ERROR = "videoPlayerError";
        public static final String ERROR_SHOW_INVALID_ARGUMENT = "invalidArgument";
        public static final String ERROR_SHOW_NO_CONNECTION = "noConnection";
        public static final String ERROR_SHOW_ALREADY_SHOWING = "alreadyShowing";
        public static final String ERROR_SHOW_INTERNAL_ERROR = "internalError";
        public static final String ERROR_SHOW_TIMEOUT = "timeout";

        public static final String ERROR_BANNER_NATIVE = "native";
        public static final String ERROR_BANNER_WEB_VIEW = "webView";
        public static final String ERROR_BANNER_NO_FILL = "noFill";

        private UnityAds() {}
    }

    public static final class Flurry {
        public static final String PLUGIN = "Flurry";

        public static final String METHOD_INITIALIZE_FLURRY_BUILDER = "initializeFlurryBuilder";
        public static final String METHOD_BUILD_FLURRY_BUILDER = "buildFlurryBuilder";
        public static final String METHOD_SET_REPORT_LOCATION = "setReportLocation";
        public static final String METHOD_SET_INCLUDE_BACKGROUND_SESSIONS_IN_METRICS = "setIncludeBackgroundSessionsInMetrics";
        public static final String METHOD_SET_DATA_SALE_OPT_OUT = "setDataSaleOptOut";
        public static final String METHOD_SET_USER_ID = "setUserId";
        public static final String METHOD_SET_VERSION_NAME = "setVersionName";
        public static final String METHOD_LOG_EVENT_WITH_PARAMETERS = "logEventWithParameters";

        public static final String KEY_API_KEY = "apiKey";
        public static final String KEY_REPORT_LOCATION = "reportLocation";
        public static final String KEY_INCLUDE_BACKGROUND_SESSIONS_IN_METRICS = "includeBackgroundSessionsInMetrics";
        public static final String KEY_IS_OPT_OUT = "isOptOut";
        public static final String KEY_USER_ID = "userId";
        public static final String KEY_VERSION_NAME = "versionName";
        public static final String KEY_EVENT_ID = "eventId";
        public static final String KEY_PARAMETERS = "parameters";
        public static final String KEY_STATUS = "status";

        private Flurry() {}
    }

    private NativeNames() {}
}
