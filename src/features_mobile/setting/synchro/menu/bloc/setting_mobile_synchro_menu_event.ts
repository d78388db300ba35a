export abstract class SettingMobileSynchroMenuEvent {}

/** Back to the question. */
export class SettingMobileSynchroMenuResetInitialized extends SettingMobileSynchroMenuEvent {}

/** Runs the reset. */
export class SettingMobileSynchroMenuResetRequestStarted extends SettingMobileSynchroMenuEvent {}
