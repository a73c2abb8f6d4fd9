/** The phone's splash is the system's; there is no page picture to drop. */
export function dropBootScreen(): void {}
