import { FetchHttpClient, HttpOverrides, type HttpClient } from './http_client';

/**
 * The app's HTTP client settings, installed first at start-up. Clients are the platform default;
 * certificates are validated normally (nothing is trusted that the platform would refuse).
 */
export class FixHttpsForOldDevicesOverrides extends HttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }

  /** Installs these settings for the whole run. */
  static install(): void {
    HttpOverrides.global = new FixHttpsForOldDevicesOverrides();
  }
}
