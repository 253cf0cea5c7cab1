/** Only the browser build has a test handle (testHandle.web.ts). */
export function installTestHandle(): void {}
