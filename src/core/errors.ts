// The one way the app turns a caught value into a log line; it lives with the device layer, the
// lowest that logs, and is read from here by everything above it.
export { addLogSecret, errorText, logError, maskSecrets } from '../platform/log';
