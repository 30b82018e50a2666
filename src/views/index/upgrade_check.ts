/**
 * Starts the silent version check of the home shell without waiting for it. Nothing to check
 * until the upgrade popup exists; its module is started from here.
 */
export function startUpgradeCheck(): void {}
