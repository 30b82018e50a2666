/**
 * Starts the silent version check of the home shell without waiting for it; the check's code
 * loads in its own chunk. Nobody waits, so a failure is handed to the app-wide handler here.
 */
export function startUpgradeCheck(): void {
  import('@/views/upgrade/upgrade_check')
    .then(({ checkUpgrade }) => checkUpgrade({ showMsg: false }))
    .catch(async (error: unknown) => {
      const { reportError } = await import('@/common/http/exception/exception_handler');
      reportError(error);
    });
}
