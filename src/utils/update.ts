// Version check against the server; the full check and the update prompt land with the update module.
export function checkUpdates(_showToast: boolean): void {}
