/** A browser keeps its notification settings to itself. */
export function openNotificationSettings(): void {}
