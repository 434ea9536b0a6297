import type { MessagingService } from './types';

export type { MessagingService };

// The web build receives no push messages.
export const messaging: MessagingService = {
  registerMessageHandlers: () => () => {},
  async askNotificationPermission() {},
};
