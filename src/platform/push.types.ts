/** The push-notification service. */
export interface PushService {
  /** Registers this install with the service under the app's id (a canonical UUID). */
  register(appId: string): Promise<void>;
}
