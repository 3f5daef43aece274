// The one table of the phone's native modules as the boot check answers them: each entry gives
// the constants the module reports at start and the methods the app's bundle calls, with the
// answer a phone would give. A module or method the bundle reaches that is not listed here is a
// problem the check reports.

/** What the modules' answers can reach: the device's stores, the backend, events to JavaScript. */
export interface NativeHost {
  /**
   * The modules below read and write these maps directly, so a check can fill them before the boot
   * and read afterwards what the app stored.
   */
  device: {
    /**
     * Reached through `ExpoSecureStore`. Clearing the app's async storage leaves it untouched.
     */
    secure: Map<string, string>;
    /**
     * Reached through `RNCAsyncStorage`, whose `clear` empties it.
     */
    plain: Map<string, string>;
    /** The address the app was opened with (a notification's or a link's), if any. */
    initialUrl?: string;
  };
  /** Sends one HTTP request to the backend the check runs. */
  send(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: string | undefined;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
  /** An event to `RCTDeviceEventEmitter`, as native code sends it. */
  emit(eventName: string, payload: unknown): void;
  emitExpo(module: string, eventName: string, payload: unknown): void;
  /** Runs work after the current JavaScript task, as an answer from the native thread would. */
  later(work: () => void): void;
  /** Expo's shared-object class, the base of the objects a module hands out. */
  SharedObject: new () => { emit(eventName: string, ...args: unknown[]): void };
  /** Bytes as the bundle's own typed array. */
  bytes(text: string): Uint8Array;
}

/**
 * The host comes first, then the arguments exactly as the bundle passed them, callbacks included.
 * They are typed unknown, so each answer casts what it uses. An answer must keep the calling style
 * the bundle expects: a plain value, a promise or a call to the passed callback.
 */
type Answer = (host: NativeHost, ...args: unknown[]) => unknown;

export interface NativeModuleSpec {
  /**
   * A function and not a ready object, because some constants depend on the host (`expoFetch`
   * builds its classes from `host.SharedObject`) and others on values set after this table is
   * built, such as `embedded.manifest`.
   */
  constants?: (host: NativeHost) => Record<string, unknown>;
  methods?: Record<string, Answer>;
  /** Answers every method not listed (a module of many getters, such as the feature flags). */
  otherMethods?: Answer;
}

/** The reference phone: 412 × 915 dp at density 2.625, Android 15, dark theme. */
export const PHONE = {
  width: 412,
  height: 915,
  scale: 2.625,
  fontScale: 1,
  densityDpi: 420,
  statusBarHeight: 24,
  navigationBarHeight: 48,
  androidVersion: 35,
  locale: 'en-US',
} as const;

/**
 * Serves as both window and screen. Scale and densityDpi describe the same density, 2.625 × 160 =
 * 420, so they have to change together.
 */
const windowMetrics = {
  width: PHONE.width,
  height: PHONE.height,
  scale: PHONE.scale,
  fontScale: PHONE.fontScale,
  densityDpi: PHONE.densityDpi,
};

/**
 * In dp, which leaves 915 − 24 − 48 = 843 for content between the bars. The start metrics, the
 * `topInsetsChange` event and `SAFE_AREA_INSETS` share this one object, so they agree with each
 * other; don't change it in place.
 */
const insets = { top: PHONE.statusBarHeight, right: 0, bottom: PHONE.navigationBarHeight, left: 0 };

/**
 * For methods whose result the caller ignores. Where the bundle awaits or chains the result, use
 * `resolved(undefined)`: calling `.then` on a plain undefined would throw.
 */
const nothing: Answer = () => undefined;
/**
 * The value is made once, when the table is built, and each call wraps that same reference in a
 * new promise. It therefore suits fixed answers only: an answer that depends on the host or the
 * arguments needs its own function, and a caller that changes the object changes later answers
 * too.
 */
const resolved =
  (value: unknown): Answer =>
  () =>
    Promise.resolve(value);

/** Listener bookkeeping every event-emitting module has. */
const emitterMethods = { addListener: nothing, removeListeners: nothing };

/**
 * The plain form of a permission answer. Entries that need Android details spread it and add an
 * `android` field, which leaves this object as it is.
 */
const granted = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
};

/** The fix every position read answers: Prague's main station. */
export const DEVICE_POSITION = {
  coords: {
    latitude: 50.0831,
    longitude: 14.4353,
    altitude: 240,
    accuracy: 5,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 0,
  },
  timestamp: 1_800_000_000_000,
  mocked: false,
};

/**
 * Lives as long as the module, not one host, so two hosts in the same process don't get the same
 * request id.
 */
let nextRequestId = 1;

/** React Native's networking module: `fetch` and XMLHttpRequest go through it. */
const networking: NativeModuleSpec = {
  methods: {
    ...emitterMethods,
    // The arguments are positional, so the unused ones must stay in place to keep `callback` in
    // its slot. The result comes in two parts: the request id through the callback at once, the
    // answer later as device events carrying that id.
    sendRequest: (
      host,
      method,
      url,
      _id,
      headers,
      data,
      _responseType,
      _incremental,
      _timeout,
      _credentials,
      callback,
    ) => {
      const requestId = nextRequestId++;
      // Must run before the events are sent: XMLHttpRequest keeps this id and ignores network
      // events that carry another, so an answer sent earlier would be lost.
      (callback as (id: number) => void)(requestId);
      // A list of name and value pairs, empty when none came. `Object.fromEntries` below keeps the
      // last value when exactly the same name appears twice.
      const headerList = (headers as [string, string][]) ?? [];
      // Only the string form of a body is passed on; null data or another form gives undefined.
      const body = (data as { string?: string } | null)?.string;
      // Not awaited, because the caller already has its id and learns the rest from events. The
      // two handlers of `then` cover both outcomes, so a failed send becomes an event and not an
      // unhandled rejection.
      void host
        .send({
          method: String(method),
          url: String(url),
          headers: Object.fromEntries(headerList),
          body,
        })
        .then(
          (answer) => {
            // The order matters: status and headers, then the text, then completion. Completion
            // ends the request on the JavaScript side, so data sent after it would come too late.
            host.emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
            host.emit('didReceiveNetworkData', [requestId, answer.body]);
            host.emit('didCompleteNetworkResponse', [requestId, '', false]);
          },
          (error: Error) => {
            // A failed send skips the response and data events; the message in second place is
            // what makes XMLHttpRequest report an error.
            host.emit('didCompleteNetworkResponse', [requestId, error.message, false]);
          },
        );
    },
    abortRequest: nothing,
    // No cookies are kept here, so there is nothing to clear, but the callback still has to run or
    // its caller would wait forever.
    clearCookies: (_host, callback) => (callback as (done: boolean) => void)(true),
  },
};

/** React Native's own modules, looked up through the TurboModule registry. */
export const NATIVE_MODULES: Record<string, NativeModuleSpec> = {
  PlatformConstants: {
    // `Version` comes from `PHONE`, while `Release` and the model names are written out. Moving
    // the reference phone to another Android version means changing both `androidVersion` and
    // `Release`.
    constants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: PHONE.androidVersion,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'google/boot/check',
      Model: 'Pixel 9',
      Manufacturer: 'Google',
      Brand: 'google',
      ServerHost: '',
      uiMode: 'normal',
    }),
  },
  DeviceInfo: {
    // Given as `window` and `screen`, not as physical pixels, so React Native takes 412 × 915 as
    // dp and does not divide by the scale.
    constants: () => ({ Dimensions: { window: windowMetrics, screen: windowMetrics } }),
  },
  I18nManager: {
    constants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
    methods: { allowRTL: nothing, forceRTL: nothing, swapLeftAndRightInRTL: nothing },
  },
  Appearance: {
    methods: {
      ...emitterMethods,
      getColorScheme: () => 'dark',
      setColorScheme: nothing,
    },
  },
  AppState: {
    // Must agree with `getCurrentAppState` below: React Native starts from this value, then asks
    // again and reports a change if the two differ.
    constants: () => ({ initialAppState: 'active' }),
    methods: {
      ...emitterMethods,
      getCurrentAppState: (_host, success) =>
        (success as (state: { app_state: string }) => void)({ app_state: 'active' }),
    },
  },
  SourceCode: { constants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
  NativeMicrotasksCxx: {
    methods: { queueMicrotask: (_host, work) => queueMicrotask(work as () => void) },
  },
  ExceptionsManager: {
    methods: { reportException: nothing, updateExceptionMessage: nothing, dismissRedbox: nothing },
  },
  Networking: networking,
  RNCSafeAreaContext: {
    // Lets the first render use real insets without waiting for the `topInsetsChange` event in
    // `VIEW_EVENTS`, which later brings the same values, so the layout doesn't jump.
    constants: () => ({
      initialWindowMetrics: {
        insets,
        frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
      },
    }),
  },
  RNSModule: { otherMethods: nothing },
  StatusBarManager: {
    // The same 24 dp as `insets.top`, so code that pads by the bar's height and code that uses the
    // safe area line up.
    constants: () => ({ HEIGHT: PHONE.statusBarHeight, DEFAULT_BACKGROUND_COLOR: 0 }),
    methods: { setColor: nothing, setTranslucent: nothing, setStyle: nothing, setHidden: nothing },
  },
  KeyboardObserver: { methods: emitterMethods },
  AccessibilityInfo: {
    methods: {
      // This and the queries after it call back before they return, so a setting is known within
      // the same JavaScript task.
      isReduceMotionEnabled: (_host, callback) => (callback as (on: boolean) => void)(false),
      isTouchExplorationEnabled: (_host, callback) => (callback as (on: boolean) => void)(false),
      isAccessibilityServiceEnabled: (_host, callback) =>
        (callback as (on: boolean) => void)(false),
      isHighTextContrastEnabled: (_host, callback) => (callback as (on: boolean) => void)(false),
      isGrayscaleEnabled: (_host, callback) => (callback as (on: boolean) => void)(false),
      isInvertColorsEnabled: (_host, callback) => (callback as (on: boolean) => void)(false),
      announceForAccessibility: nothing,
      setAccessibilityFocus: nothing,
      // Hands back the timeout the app asked for: a request for 3000 answers 3000, as on a phone
      // where the user has not asked for longer times.
      getRecommendedTimeoutMillis: (_host, timeout, callback) =>
        (callback as (value: unknown) => void)(timeout),
    },
  },
  RNMapsAirModule: {
    methods: {
      getCamera: resolved({ center: DEVICE_POSITION.coords, heading: 0, pitch: 0, zoom: 14 }),
      getMapBoundaries: resolved({
        northEast: { latitude: 50.1, longitude: 14.5 },
        southWest: { latitude: 50.0, longitude: 14.4 },
      }),
    },
  },
  NativeAnimatedModule: { methods: emitterMethods, otherMethods: nothing },
  SoundManager: { methods: { playTouchSound: nothing } },
  DeviceEventManager: { methods: { invokeDefaultBackPressHandler: nothing } },
  HeadlessJsTaskSupport: {
    methods: { notifyTaskFinished: nothing, notifyTaskRetry: resolved(false) },
  },
  IntentAndroid: {
    methods: {
      // Read at the time of the call, so an address set on the device after the table was built
      // still counts. Undefined becomes null, which is how React Native says the app was opened
      // without a link.
      getInitialURL: (host) => Promise.resolve(host.device.initialUrl ?? null),
      canOpenURL: resolved(true),
      openURL: resolved(true),
      openSettings: resolved(true),
    },
  },
  StripeSdk: {
    constants: () => ({
      API_VERSIONS: { CORE: '2020-03-02', ISSUING: '2020-03-02' },
      SYSTEM_INFO: {
        sdkVersion: '0.64.0',
        osVersion: '15',
        deviceType: 'Pixel 9',
        appName: 'Rydenta',
        appVersion: '1.0.0',
        isNewArchitecture: true,
        reactNativeVersion: '0.85.3',
      },
    }),
    methods: {
      ...emitterMethods,
      initialise: resolved(undefined),
      initPaymentSheet: resolved({}),
      presentPaymentSheet: resolved({ paymentOption: {} }),
      resetPaymentSheetCustomer: resolved(null),
    },
  },
  // The system's date and time dialogs; the boot check opens none, so each answers "dismissed".
  ...Object.fromEntries(
    ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map(
      (name) => [
        name,
        { methods: { open: resolved({ action: 'dismissedAction' }), dismiss: resolved(true) } },
      ],
    ),
  ),
  RNCAsyncStorage: {
    methods: {
      // Answers one pair per requested key, in the order asked. With only a = 1 stored, the keys a
      // and b give [a, 1] and [b, null]. Because of `??`, a stored empty text stays as it is and
      // only a missing key becomes null.
      multiGet: (host, keys, callback) =>
        (callback as (errors: null, pairs: [string, string | null][]) => void)(
          null,
          (keys as string[]).map((key) => [key, host.device.plain.get(key) ?? null]),
        ),
      // Pairs are written in order, so the later one wins when a key appears twice. The callback
      // runs after the last write, so a read started from it sees the new values.
      multiSet: (host, pairs, callback) => {
        for (const [key, value] of pairs as [string, string][]) host.device.plain.set(key, value);
        (callback as (errors: null) => void)(null);
      },
      // Removing a key that isn't stored does nothing and still reports success.
      multiRemove: (host, keys, callback) => {
        for (const key of keys as string[]) host.device.plain.delete(key);
        (callback as (errors: null) => void)(null);
      },
      // The spread copies the keys in the order they were first stored, so later writes don't
      // change the list the caller holds.
      getAllKeys: (host, callback) =>
        (callback as (error: null, keys: string[]) => void)(null, [...host.device.plain.keys()]),
      clear: (host, callback) => {
        host.device.plain.clear();
        (callback as (error: null) => void)(null);
      },
    },
  },
  // Firebase, as google-services.json configures it on the phone.
  NativeRNFBTurboApp: {
    // React Native Firebase registers the apps listed here when it starts, so the default app
    // exists without the bundle calling `initializeApp`. The name `[DEFAULT]` is how it finds that
    // app.
    constants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'boot-check-api-key',
            appId: '1:000000000000:android:0000000000000000',
            messagingSenderId: '000000000000',
            projectId: 'rydenta-boot-check',
            storageBucket: null,
            databaseURL: null,
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    methods: {
      ...emitterMethods,
      eventsNotifyReady: nothing,
      eventsGetListeners: resolved({}),
      eventsPing: resolved({}),
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      metaGetAll: resolved({}),
      jsonGetAll: resolved({}),
      preferencesGetAll: resolved({}),
      setLogLevel: nothing,
      setAutomaticDataCollectionEnabled: nothing,
    },
  },
  NativeRNFBTurboUtils: {
    constants: () => ({
      isRunningInTestLab: false,
      MAIN_BUNDLE: '',
      CACHES_DIRECTORY: '/data/user/0/com.rydenta.app/cache',
      DOCUMENT_DIRECTORY: '/data/user/0/com.rydenta.app/files',
      TEMP_DIRECTORY: '/data/user/0/com.rydenta.app/cache',
      LIBRARY_DIRECTORY: '/data/user/0/com.rydenta.app/files',
      PICTURES_DIRECTORY: '/storage/emulated/0/Pictures',
      MOVIES_DIRECTORY: '/storage/emulated/0/Movies',
    }),
    methods: {
      androidGetPlayServicesStatus: resolved({
        isAvailable: true,
        status: 0,
        hasResolution: false,
        isUserResolvableError: false,
      }),
    },
  },
  NativeRNFBTurboMessaging: {
    constants: () => ({
      isAutoInitEnabled: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isRegisteredForRemoteNotifications: true,
    }),
    methods: {
      getInitialNotification: resolved(null),
      getDidOpenSettingsForNotification: resolved(false),
      signalBackgroundMessageHandlerSet: nothing,
      getToken: resolved('boot-check-fcm-token'),
      deleteToken: resolved(undefined),
      getIsHeadless: resolved(false),
      requestPermission: resolved(1),
      hasPermission: resolved(1),
      registerForRemoteNotifications: resolved(undefined),
      setAutoInitEnabled: resolved(undefined),
    },
  },
  // The DOM-like node API of React Native's renderer; the boot check reads its own tree instead.
  NativeDOMCxx: {
    otherMethods: nothing,
    methods: {
      // The returned object only stands for the root node. The answers below ignore which node
      // they are asked about.
      linkRootNode: (_host, rootTag) => ({ rootTag }),
      isConnected: () => true,
      getChildNodes: () => [],
      // Every node measures as the whole screen at the origin, 412 × 915, whatever its real
      // layout, so code that positions itself by measuring gets usable but not true numbers.
      getBoundingClientRect: () => [0, 0, PHONE.width, PHONE.height],
      getInnerSize: () => [PHONE.width, PHONE.height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [PHONE.width, PHONE.height],
      getBorderWidth: () => [0, 0, 0, 0],
      getOffset: () => [null, 0, 0],
      // Six numbers in React Native's order: x, y, width, height, pageX, pageY. `measureInWindow`
      // below passes only the first four.
      measure: (_host, _node, callback) =>
        (callback as (...values: number[]) => void)(0, 0, PHONE.width, PHONE.height, 0, 0),
      measureInWindow: (_host, _node, callback) =>
        (callback as (...values: number[]) => void)(0, 0, PHONE.width, PHONE.height),
    },
  },
  // Each flag answers nothing, so React Native takes its built-in default; the phone's build
  // turns on the new architecture's flags natively, which JavaScript does not read.
  NativeReactNativeFeatureFlagsCxx: { otherMethods: nothing },
  NativePerformanceCxx: {
    otherMethods: nothing,
    methods: { now: () => performance.now(), getSupportedPerformanceEntryTypes: () => [] },
  },
};

/**
 * Expo's fetch (the app's `fetch` on the phone): a request object started with the URL, and the
 * response object it fills, which hands its body over when asked.
 */
function expoFetch(host: NativeHost): Record<string, unknown> {
  // Declared inside the function because the base class is known only once there is a host. Each
  // call makes a new pair of classes, so objects from two calls are not instances of each other's
  // class.
  class NativeResponse extends host.SharedObject {
    _rawHeaders: [string, string][] = [];
    status = 0;
    statusText = '';
    url = '';
    redirected = false;
    bodyUsed = false;
    body: string | null = null;
    failure: string | null = null;
    /**
     * Readers that asked for the body before it was settled. There may be several, and `complete`
     * wakes them together.
     */
    private waiting: (() => void)[] = [];

    /**
     * Settles the body with a text or a failure. Both fields must be set before the readers wake,
     * since `whole` looks at them as soon as it goes on.
     */
    complete(body: string | null, failure: string | null) {
      this.body = body;
      this.failure = failure;
      // `splice(0)` empties the list as it hands it over, so no reader is woken twice if
      // `complete` runs again.
      for (const wake of this.waiting.splice(0)) wake();
    }

    private async whole(): Promise<string> {
      // Null in both fields means nothing has arrived yet. An empty text is a settled body and
      // doesn't wait, so the test must compare with null and not check for falsy values.
      if (this.body === null && this.failure === null) {
        await new Promise<void>((resolve) => this.waiting.push(resolve));
      }
      // Comes before `bodyUsed` is set, so a failed read rejects with the message and doesn't mark
      // the body as used.
      if (this.failure !== null) throw new Error(this.failure);
      this.bodyUsed = true;
      return this.body ?? '';
    }

    /**
     * Hands over the entire body as one piece once it is there, so no chunk events have to follow.
     */
    async startStreaming() {
      return host.bytes(await this.whole());
    }
    cancelStreaming() {}
    async text() {
      return this.whole();
    }
    /**
     * The typed array may be a view into a larger buffer, so its own part is cut out: an offset of
     * 8 and a length of 5 copy bytes 8 to 12. Returning `bytes.buffer` itself could include bytes
     * of other data.
     */
    async arrayBuffer() {
      const bytes = host.bytes(await this.whole());
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    }
  }
  // The caller creates the response first and passes it in; `start` fills that same object, so the
  // two stay paired for one request.
  class NativeRequest extends host.SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    /**
     * Resolves once status and headers are known, while the body follows separately. If the send
     * fails, the returned promise rejects.
     */
    async start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ) {
      // The method falls back to GET. The body bytes are decoded as UTF-8 because the host takes
      // text, and a null body is sent as undefined.
      const answer = await host.send({
        method: init.method ?? 'GET',
        url,
        headers: Object.fromEntries(init.headers ?? []),
        body: body ? new TextDecoder().decode(body) : undefined,
      });
      // Done before `start` resolves, because the code awaiting it reads the status and headers
      // straight away.
      Object.assign(this.response, {
        _rawHeaders: Object.entries(answer.headers),
        status: answer.status,
        statusText: '',
        url,
      });
      // The body comes in a later task, as from a native thread, so a caller can see the headers
      // before it. A read made in between waits in `waiting`.
      host.later(() => this.response.complete(answer.body, null));
    }
    cancel() {
      // Records a failure so that a read already waiting rejects with this message and isn't left
      // hanging.
      this.response.complete(null, 'The request was cancelled.');
    }
  }
  // These are classes, not instances: the bundle finds them on `ExpoFetchModule` by these names
  // and creates the objects itself.
  return { NativeRequest, NativeResponse };
}

/**
 * The native views the phone's build registers (the libraries' view managers and Fabric
 * components); the bundle asks for some by name before it draws them.
 */
export const NATIVE_COMPONENTS = new Set([
  'AIRMap',
  'AIRMapMarker',
  'AIRGoogleMap',
  'RNMapsMapView',
  'RNMapsGoogleMapView',
  'RNMapsMarker',
]);

/** Events native views send on their own once laid out (see fabric.ts). */
export const VIEW_EVENTS = {
  RNCSafeAreaProvider: {
    eventType: 'topInsetsChange',
    payload: { insets, frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } },
  },
};

/** The app's public config as the build embeds it (set by the check before it boots). */
export const embedded = { manifest: '{}', fonts: [] as string[] };

const secureStore: NativeModuleSpec = {
  constants: () => ({
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  }),
  methods: {
    // A missing key answers null, not undefined. Keys pass through `String` in all three methods,
    // so they match whatever type the caller used.
    getValueWithKeyAsync: (host, key) =>
      Promise.resolve(host.device.secure.get(String(key)) ?? null),
    // The value comes before the key here, unlike the key-first order of reading and deleting.
    // Swapping them would store the key under the value, and later reads would find nothing.
    setValueWithKeyAsync: (host, value, key) => {
      host.device.secure.set(String(key), String(value));
      return Promise.resolve(true);
    },
    // Resolves even when the key wasn't stored, so deleting twice is fine.
    deleteValueWithKeyAsync: (host, key) => {
      host.device.secure.delete(String(key));
      return Promise.resolve();
    },
  },
};

/** Expo's modules, looked up through Expo's module registry (`globalThis.expo.modules`). */
export const EXPO_MODULES: Record<string, NativeModuleSpec> = {
  ExponentConstants: {
    // Reads `embedded.manifest` when the constants are asked for, so the check has to set it
    // before then.
    constants: () => ({
      manifest: embedded.manifest,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      sessionId: 'boot-check',
      statusBarHeight: PHONE.statusBarHeight,
      systemFonts: [],
      platform: { android: {} },
    }),
    methods: { getWebViewUserAgentAsync: resolved(null) },
  },
  ExpoFetchModule: { constants: expoFetch },
  ExpoSplashScreen: {
    methods: {
      preventAutoHideAsync: resolved(true),
      hideAsync: resolved(true),
      internalPreventAutoHideAsync: resolved(true),
      internalMaybeHideAsync: resolved(true),
      hide: nothing,
      setOptions: nothing,
    },
  },
  ExpoBlur: { methods: {} },
  ExpoApplication: {
    constants: () => ({
      applicationName: 'Rydenta',
      applicationId: 'com.rydenta.app',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
    }),
    methods: { getInstallationTimeAsync: resolved(0), getLastUpdateTimeAsync: resolved(0) },
  },
  ExpoAsset: { methods: { downloadAsync: (_host, url) => Promise.resolve(url) } },
  ExpoTaskManager: {
    constants: () => ({ EVENT_NAME: 'TaskManager.executeTask' }),
    methods: {
      isAvailableAsync: resolved(true),
      isTaskRegisteredAsync: resolved(false),
      getRegisteredTasksAsync: resolved([]),
      getTaskOptionsAsync: resolved(null),
      unregisterTaskAsync: resolved(undefined),
      unregisterAllTasksAsync: resolved(undefined),
      notifyTaskFinishedAsync: resolved(undefined),
    },
  },
  ExpoLocation: {
    methods: {
      getForegroundPermissionsAsync: resolved({ ...granted, android: { accuracy: 'fine' } }),
      requestForegroundPermissionsAsync: resolved({ ...granted, android: { accuracy: 'fine' } }),
      getBackgroundPermissionsAsync: resolved(granted),
      requestBackgroundPermissionsAsync: resolved(granted),
      getCurrentPositionAsync: resolved(DEVICE_POSITION),
      getLastKnownPositionAsync: resolved(DEVICE_POSITION),
      hasServicesEnabledAsync: resolved(true),
      getProviderStatusAsync: resolved({
        locationServicesEnabled: true,
        gpsAvailable: true,
        networkAvailable: true,
        passiveAvailable: true,
      }),
      startLocationUpdatesAsync: resolved(undefined),
      stopLocationUpdatesAsync: resolved(undefined),
      hasStartedLocationUpdatesAsync: resolved(false),
    },
  },
  ExpoSecureStore: secureStore,
  ExpoFontLoader: {
    constants: () => ({ customNativeFonts: [] }),
    methods: {
      // The faces the build embeds (the expo-font plugin's list in the app config).
      getLoadedFonts: () => embedded.fonts,
      loadAsync: resolved(undefined),
      // True for any font name, so text is drawn without waiting for a face to load.
      isLoaded: () => true,
    },
  },
  ExpoFontUtils: { methods: {} },
  ExpoLocalization: {
    methods: {
      // Only the tag comes from `PHONE.locale`. The codes, currency and separators beside it, and
      // `en_US` in `I18nManager`, are written out and must be changed along with it.
      getLocales: () => [
        {
          languageTag: PHONE.locale,
          languageCode: 'en',
          regionCode: 'US',
          languageRegionCode: 'US',
          currencyCode: 'USD',
          currencySymbol: '$',
          languageCurrencyCode: 'USD',
          languageCurrencySymbol: '$',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          textDirection: 'ltr',
          measurementSystem: 'us',
          temperatureUnit: 'fahrenheit',
        },
      ],
      // The time zone is fixed here, not taken from the machine that runs the check.
      getCalendars: () => [
        { calendar: 'gregory', timeZone: 'Europe/Prague', uses24hourClock: true, firstWeekday: 2 },
      ],
    },
  },
  ExpoLinking: {
    methods: {
      ...emitterMethods,
      // The same address as `IntentAndroid.getInitialURL`, but as a plain value: this method is
      // called synchronously, so a promise would be taken for the link.
      getLinkingURL: (host) => host.device.initialUrl ?? null,
      clearLinkingURL: nothing,
    },
  },
  ExpoSystemUI: {
    methods: {
      setBackgroundColorAsync: resolved(undefined),
      getBackgroundColorAsync: resolved(null),
    },
  },
  ExpoIntentLauncher: { methods: { startActivity: resolved({ resultCode: 0 }) } },
  ExpoNotificationsHandlerModule: {
    methods: { handleNotificationAsync: resolved(undefined) },
  },
  ExpoNotificationsEmitter: {
    methods: {
      // Null means the app was not opened from a notification. The Async form below has to say the
      // same.
      getLastNotificationResponse: () => null,
      getLastNotificationResponseAsync: resolved(null),
      clearLastNotificationResponse: nothing,
      clearLastNotificationResponseAsync: resolved(undefined),
    },
  },
  ExpoNotificationChannelManager: {
    methods: {
      // Echoes the channel with its id, as if it had been created. Nothing is stored, so the
      // channel queries below go on answering null and an empty list.
      setNotificationChannelAsync: (_host, id, channel) =>
        Promise.resolve({ id, ...(channel as object) }),
      getNotificationChannelAsync: resolved(null),
      getNotificationChannelsAsync: resolved([]),
      deleteNotificationChannelAsync: resolved(undefined),
    },
  },
  ExpoNotificationChannelGroupManager: { methods: {} },
  ExpoNotificationCategoriesModule: { methods: {} },
  ExpoNotificationPermissionsModule: {
    methods: {
      getPermissionsAsync: resolved({ ...granted, android: { importance: 4 } }),
      requestPermissionsAsync: resolved({ ...granted, android: { importance: 4 } }),
    },
  },
  ExpoNotificationScheduler: {
    methods: {
      // Returns the identifier it was given, so the app can cancel by it later. Nothing is
      // scheduled and no notification event follows.
      scheduleNotificationAsync: (_host, identifier) => Promise.resolve(identifier),
      cancelScheduledNotificationAsync: resolved(undefined),
    },
  },
  ExpoNotificationPresenter: { methods: { dismissNotificationAsync: resolved(undefined) } },
  ExpoBadgeModule: {
    methods: { getBadgeCountAsync: resolved(0), setBadgeCountAsync: resolved(true) },
  },
  ExpoPushTokenManager: {
    methods: { getDevicePushTokenAsync: resolved('boot-check-device-token') },
  },
  ExpoBackgroundNotificationTasksModule: { methods: {} },
  ExpoTopicSubscriptionModule: { methods: {} },
  NotificationsServerRegistrationModule: {
    methods: {
      getInstallationIdAsync: resolved('boot-check-installation'),
      getRegistrationInfoAsync: resolved(null),
      setRegistrationInfoAsync: resolved(undefined),
    },
  },
};

/**
 * These three are the same objects and function used in the tables above, not copies, so a change
 * made through them shows there as well.
 */
export const SAFE_AREA_INSETS = insets;
export const RESOLVED = resolved;
export const GRANTED = granted;
