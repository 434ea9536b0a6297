// What services/analytics takes from the analytics library on the phones: getAnalytics and
// logScreenView. The library's index is one file holding every event helper of its API; this
// is its module class cut to the two methods logScreenView runs (logScreenView, logEvent,
// with the library's own checks and messages), its module config, and its index's side
// effects (the types import, the native module's registration). As in the library, the
// parameters' superstruct validation runs in development only (its struct.js skips it in
// release), so a release bundle takes in neither superstruct nor the library's structs.
// metro/phoneLibraries.js points our imports of the library here; the types stay its own.
import { isBoolean, isObject, isString, isUndefined } from '@react-native-firebase/app/dist/module/common';
import { FirebaseModule, getOrCreateModularInstance } from '@react-native-firebase/app/dist/module/internal';
import { setReactNativeModule } from '@react-native-firebase/app/dist/module/internal/nativeModule';

// The library's own files, which its package exports do not list (Metro adds the platform's
// suffix to RNFBAnalyticsModule).
import '../node_modules/@react-native-firebase/analytics/dist/module/types/internal.js';
import { RNFBAnalyticsModule } from '../node_modules/@react-native-firebase/analytics/dist/module/web/RNFBAnalyticsModule';

const ReservedEventNames = [
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
];
const ReservedEventNamePrefixes = ['firebase_', 'google_', 'ga_'];
const ValidEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const namespace = 'analytics';
const nativeModuleName = 'NativeRNFBTurboAnalytics';

// A release build drops this branch, and with it the requires.
const validateScreenView = (object) =>
  __DEV__
    ? require('../node_modules/@react-native-firebase/analytics/dist/module/struct.js').validateStruct(
        object,
        require('../node_modules/@react-native-firebase/analytics/dist/module/structs.js').ScreenView,
        'firebase.analytics().logScreenView(*):',
      )
    : object;

class FirebaseAnalyticsModule extends FirebaseModule {
  logEvent(name, params = {}, options = { global: false }) {
    if (!isString(name)) {
      throw new Error("firebase.analytics().logEvent(*) 'name' expected a string value.");
    }
    if (!isUndefined(params) && !isObject(params)) {
      throw new Error("firebase.analytics().logEvent(_, *) 'params' expected an object value.");
    }
    if (ReservedEventNames.includes(name)) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' the event name '${name}' is reserved and can not be used.`,
      );
    }
    if (ReservedEventNamePrefixes.some((prefix) => name.startsWith(prefix))) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' the event name '${name}' uses a reserved prefix and can not be used.`,
      );
    }
    if (!ValidEventName.test(name)) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' invalid event name '${name}'. Names must start with an alphabetic character and contain 1 to 40 alphanumeric characters or underscores.`,
      );
    }
    if (!isUndefined(options)) {
      if (!isObject(options)) {
        throw new Error("firebase.analytics().logEvent(_, _, *) 'options' expected an object value.");
      }
      if (!isUndefined(options.global) && !isBoolean(options.global)) {
        throw new Error("'options.global' property expected a boolean.");
      }
    }
    return this.native.logEvent(name, params);
  }

  logScreenView(object) {
    if (!isObject(object)) {
      throw new Error(
        'firebase.analytics().logScreenView(*): The supplied arg must be an object of key/values.',
      );
    }
    return this.logEvent('screen_view', validateScreenView(object));
  }
}

const config = {
  namespace,
  nativeModuleName,
  nativeEvents: false,
  hasMultiAppSupport: false,
  hasCustomUrlOrRegionSupport: false,
  turboModule: true,
};

function getAnalytics(app) {
  return getOrCreateModularInstance(FirebaseAnalyticsModule, config, app);
}

function logScreenView(analytics, params) {
  return analytics.logScreenView(params);
}

setReactNativeModule(nativeModuleName, RNFBAnalyticsModule);

export { getAnalytics, logScreenView };
