let counter = 0;

/** A key that no other page holds; its text form tags the page's own registrations. */
export class HealthListKey {
  constructor(private readonly n: number) {}

  toString(): string {
    return `HealthListPage#${this.n}`;
  }
}

export function nextHealthListKey(): HealthListKey {
  return new HealthListKey(++counter);
}
