// The deployment build has no test hooks; the local build replaces this file.
export function installLocalHooks(): void {}
