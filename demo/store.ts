// The demo platform's in-memory records. Each feature adds its own slice in its own module under
// demo/handlers/ and registers a reset here through `onReset`, so tests can start from the seed.
const resets: Array<() => void> = [];

/** Registers a slice's seeding function and runs it once. */
export function onReset(seed: () => void): void {
  resets.push(seed);
  seed();
}

/** Puts every slice back to its seed. */
export function resetDemoStore(): void {
  for (const seed of resets) seed();
}
