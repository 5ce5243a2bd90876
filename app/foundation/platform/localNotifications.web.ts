// The web build schedules no notifications of its own: nothing is pending, so
// there is nothing to cancel.

export async function cancelAllLocalNotifications(): Promise<void> {}
