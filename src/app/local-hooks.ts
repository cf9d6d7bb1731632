import type { ApplicationRef } from '@angular/core';

// The deployment build has no test hooks; the local build replaces this file.
export function installLocalHooks(_app: Promise<ApplicationRef>): void {}
