/** A refusal to start, told in one line. */
export class StartupError extends Error {}

export class SettingsError extends StartupError {}
