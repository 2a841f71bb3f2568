export enum NotificationType {
  Success = 0,
  Error = 1,
  Info = 2,
}

export interface NotificationListener {
  /** An action or action creator; only its type is matched. */
  action: { readonly type: string };
  type: NotificationType;
  /** Shown as it is: the registrant translates it. */
  text: string;
}
