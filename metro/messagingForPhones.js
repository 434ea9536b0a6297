// What services/messaging takes from the messaging library on the phones: getMessaging,
// onMessage, onNotificationOpenedApp, getInitialNotification and requestPermission. The
// library's index is one file holding its whole API; this is its module class with its
// constructor as it is (the instance flags read from the native module, the headless task for
// background messages, the iOS background and settings listeners), the methods the app calls,
// its module config and its index's imports that run code. No background handler is ever set
// (the app sets none), so the module keeps that state to the handler this file never assigns.
// metro/phoneLibraries.js points our imports of the library here; the types stay its own.
import {
  hasOwnProperty,
  isAndroid,
  isBoolean,
  isFunction,
  isIOS,
  isObject,
} from '@react-native-firebase/app/dist/module/common';
import { FirebaseModule, getOrCreateModularInstance } from '@react-native-firebase/app/dist/module/internal';
import { AppRegistry } from 'react-native';

// The library's own files, which its package exports do not list.
import '../node_modules/@react-native-firebase/messaging/dist/module/types/internal.js';
import { AuthorizationStatus } from '../node_modules/@react-native-firebase/messaging/dist/module/statics.js';

const nativeModuleName = 'NativeRNFBTurboMessaging';
/**
 * Module-level, so each instance's callbacks share it. They read it when a message arrives, not
 * when they are registered.
 */
let backgroundMessageHandler;
let openSettingsForNotificationHandler;
class FirebaseMessagingModule extends FirebaseModule {
  constructor(app, config, customUrlOrRegion) {
    super(app, config, customUrlOrRegion);
    // The test is against null, so a native false is kept and only a null or undefined value falls
    // back to true.
    this._isAutoInitEnabled = this.native.isAutoInitEnabled != null ? this.native.isAutoInitEnabled : true;
    // Here a missing native value falls back to false, unlike the flags just above and below,
    // which fall back to true.
    this._isDeliveryMetricsExportToBigQueryEnabled =
      this.native.isDeliveryMetricsExportToBigQueryEnabled != null
        ? this.native.isDeliveryMetricsExportToBigQueryEnabled
        : false;
    this._isRegisteredForRemoteNotifications =
      this.native.isRegisteredForRemoteNotifications != null
        ? this.native.isRegisteredForRemoteNotifications
        : true;
    // Optional chaining covers a native module without getConstants as well as one whose
    // getConstants returns nothing; both give false.
    this._isNotificationDelegationEnabled =
      this.native.getConstants?.()?.isNotificationDelegationEnabled ?? false;
    // The outer function is a task provider: React Native calls it when the task starts and runs
    // the function it returns with the message. Registering in the constructor means the task name
    // is unknown until an instance has been created.
    AppRegistry.registerHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask', () => {
      const handler = backgroundMessageHandler;
      if (!handler) {
        console.warn(
          'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
        );
        // The provider has to return a function giving a promise even with nothing to run;
        // resolving at once lets the headless task end.
        return () => Promise.resolve();
      }
      // Calling the handler inside then() turns a synchronous throw into a rejection and a plain
      // return value into a promise.
      return (remoteMessage) => Promise.resolve().then(() => handler(remoteMessage));
    });
    // The same condition adds these two event names to nativeEvents in the config below, so keep
    // the two in step.
    if (isIOS) {
      this.emitter.addListener('messaging_message_received_background', (remoteMessage) => {
        const handler = backgroundMessageHandler;
        let handlerPromise;
        if (!handler) {
          console.warn(
            'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
          );
          handlerPromise = Promise.resolve();
        } else {
          handlerPromise = Promise.resolve().then(() => handler(remoteMessage));
        }
        // finally runs after success, after a rejection and on the path without a handler, so the
        // native side is told that processing is over in each case. A rejection still passes on to
        // the caller.
        return handlerPromise.finally(() => {
          this.native.completeNotificationProcessing();
        });
      });
      this.emitter.addListener('messaging_settings_for_notification_opened', (remoteMessage) => {
        if (!openSettingsForNotificationHandler) {
          console.warn(
            'No handler for notification settings link has been set. Set a handler via the "setOpenSettingsForNotificationsHandler" method',
          );
          return Promise.resolve();
        }
        return openSettingsForNotificationHandler(remoteMessage);
      });
    }
  }
  getInitialNotification() {
    // Any falsy native result, such as undefined, becomes null, so callers have one value to test
    // for no notification.
    return this.native.getInitialNotification().then((value) => {
      if (value) {
        return value;
      }
      return null;
    });
  }
  onMessage(listener) {
    if (!isFunction(listener)) {
      throw new Error("getMessaging().onMessage(*) 'listener' expected a function.");
    }
    // Each call adds a subscription of its own, and the function returned removes only that one.
    const subscription = this.emitter.addListener('messaging_message_received', listener);
    return () => subscription.remove();
  }
  onNotificationOpenedApp(listener) {
    if (!isFunction(listener)) {
      throw new Error("getMessaging().onNotificationOpenedApp(*) 'listener' expected a function.");
    }
    const subscription = this.emitter.addListener('messaging_notification_opened', listener);
    return () => subscription.remove();
  }
  requestPermission(permissions) {
    // This comes before the argument checks, so on Android a malformed permissions object is
    // ignored instead of throwing.
    if (isAndroid) {
      return Promise.resolve(AuthorizationStatus.AUTHORIZED);
    }
    // Built afresh on each call because the loop below writes the caller's choices into it; a
    // shared object would carry one call's choices into the next.
    const defaultPermissions = {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: true,
      provisional: false,
      sound: true,
      criticalAlert: false,
      providesAppNotificationSettings: false,
    };
    // Null and undefined skip validation and request the defaults.
    if (!permissions) {
      return this.native.requestPermission(defaultPermissions);
    }
    if (!isObject(permissions)) {
      throw new Error('getMessaging().requestPermission(*) expected an object value.');
    }
    // Overrides the defaults key by key: { sound: false } sends sound as false while alert and
    // badge stay true. An unknown key or a non-boolean value throws synchronously, before the
    // native request, so the caller gets an exception and not a rejected promise.
    Object.entries(permissions).forEach(([key, value]) => {
      if (!hasOwnProperty(defaultPermissions, key)) {
        throw new Error(
          `getMessaging().requestPermission(*) unexpected key "${key}" provided to permissions object.`,
        );
      }
      if (!isBoolean(value)) {
        throw new Error(
          `getMessaging().requestPermission(*) the permission "${key}" expected a boolean value.`,
        );
      }
      defaultPermissions[key] = value;
    });
    return this.native.requestPermission(defaultPermissions);
  }
}
/**
 * nativeEvents names each event the class adds a listener for, plus some it does not listen to
 * itself.
 */
const config = {
  namespace: 'messaging',
  nativeModuleName,
  nativeEvents: [
    'messaging_token_refresh',
    'messaging_message_sent',
    'messaging_message_deleted',
    'messaging_message_received',
    'messaging_message_send_error',
    'messaging_notification_opened',
    ...(isIOS ? ['messaging_message_received_background', 'messaging_settings_for_notification_opened'] : []),
  ],
  hasMultiAppSupport: false,
  hasCustomUrlOrRegionSupport: false,
  turboModule: true,
};

function getMessaging(app) {
  // The functions below forward to methods of the instance this returns, so it must be obtained
  // first and passed to them.
  return getOrCreateModularInstance(FirebaseMessagingModule, config, app);
}

function onMessage(messaging, listener) {
  return messaging.onMessage(listener);
}

function onNotificationOpenedApp(messaging, listener) {
  return messaging.onNotificationOpenedApp(listener);
}

function requestPermission(messaging, iosPermissions) {
  return messaging.requestPermission(iosPermissions);
}

function getInitialNotification(messaging) {
  return messaging.getInitialNotification();
}

export { getInitialNotification, getMessaging, onMessage, onNotificationOpenedApp, requestPermission };
