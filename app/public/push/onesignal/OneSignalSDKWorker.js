// Runs OneSignal's page-push worker code in this worker's own scope when it starts.
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
