/** The push-message service: permission, device token and routing of tapped messages. */
export class PushNotificationService {}
