/** A device facility that this platform does not have (for example a plugin off a device). */
export class UnavailableError extends Error {
  readonly code = 'UNAVAILABLE';
  constructor(facility: string) {
    super(`${facility} is not available here`);
    this.name = 'UnavailableError';
  }
}
