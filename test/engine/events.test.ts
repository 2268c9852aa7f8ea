/*
 * Checks the order in which an event's listeners are called, how they are removed, and what
 * happens when one throws. Listeners append to a local array, so its contents show both who was
 * called and when.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget, log } from '../../src/engine';

describe('EventTarget', () => {
  it('calls listeners in registration order with their target as this, once listeners once', () => {
    const bus = new EventTarget();
    const seen: string[] = [];
    const a = {
      name: 'a',
      hit(this: { name: string }, n: number) {
        seen.push(`${this.name}${n}`);
      },
    };
    // The third argument becomes this inside hit, and it is also the key by which targetOff finds
    // listeners.
    bus.on('go', a.hit, a);
    bus.once('go', (n: number) => seen.push(`once${n}`));
    bus.on('go', (n: number) => seen.push(`b${n}`));
    bus.emit('go', 1);
    bus.emit('go', 2);
    expect(seen).toEqual(['a1', 'once1', 'b1', 'a2', 'b2']);
  });

  it('removes every listener of a target, and handles removal and addition during an emit', () => {
    const bus = new EventTarget();
    const owner = {};
    const seen: string[] = [];
    const late = () => seen.push('late');
    const second = () => seen.push('second');
    // The change takes effect within the running emit: second is skipped although its turn had not
    // yet come, and late, added at the end, is still called after owned.
    bus.on('e', () => {
      seen.push('first');
      bus.off('e', second);
      bus.on('e', late);
    });
    bus.on('e', second);
    bus.on('e', () => seen.push('owned'), owner);
    bus.on('other', () => seen.push('owned-other'), owner);
    bus.emit('e');
    expect(seen).toEqual(['first', 'owned', 'late']);
    // Removes the owner's listeners under both event names; 'other' had no further listener, so it
    // ends up with none.
    bus.targetOff(owner);
    seen.length = 0;
    bus.emit('other');
    expect(seen).toEqual([]);
    expect(bus.hasEventListener('other')).toBe(false);
  });

  it('logs a throwing listener and still calls the rest', () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces, which is put back after the emit so that later log
    // lines go where they did before.
    const prev = log.setSink((_l, line) => lines.push(line));
    const bus = new EventTarget();
    let after = 0;
    bus.on('x', () => {
      throw new Error('bad handler');
    });
    bus.on('x', () => after++);
    bus.emit('x');
    log.setSink(prev);
    expect(after).toBe(1);
    expect(lines[0]).toMatch(/^## listener of "x" failed: Error: bad handler/);
  });
});
