/*
 * Checks that the bus delivers later than the firing code and keeps no history, so the tests wait
 * on a zero timer before they look at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { KeloEventBus, KeyBoadHideEvent, keyBordeHide } from './kelo_event_bus';

describe('keyBordeHide', () => {
  it('delivers each event to every subscriber, after the firing code has run', async () => {
    const seen: string[] = [];
    const first = keyBordeHide.subscribe((event) => seen.push(`first:${event instanceof KeyBoadHideEvent}`));
    const second = keyBordeHide.on().subscribe(() => seen.push('second'));
    keyBordeHide.fire(new KeyBoadHideEvent());
    // Delivery goes through asapScheduler, so this entry is recorded before either listener runs.
    seen.push('fired');
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['fired', 'first:true', 'second']);
    first.unsubscribe();
    second.unsubscribe();
  });

  // Event 0 meets no listener and a plain Subject replays nothing; event 2 comes after
  // unsubscribing.
  it('stops delivering to a subscriber that has left, and drops events fired before subscribing', async () => {
    const bus = new KeloEventBus<number>();
    bus.fire(0);
    const seen: number[] = [];
    const subscription = bus.subscribe((n) => seen.push(n));
    bus.fire(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    bus.fire(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([1]);
  });
});
