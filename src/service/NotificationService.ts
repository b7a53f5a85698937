/** Push messages and local notifications. */
export const NotificationService = {
  async initialise(): Promise<void> {},
};
