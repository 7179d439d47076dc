/*
 * Drives the reply notifier under fake timers, because its telling waits in a zero-delay timeout
 * that the tests have to run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiReplies } from './api_replies';

describe('ApiReplies', () => {
  afterEach(() => vi.useRealTimers());

  it('tells its listeners once for the replies of one task, after the task, and again for a later one', () => {
    vi.useFakeTimers();
    const replies = new ApiReplies();
    const told: string[] = [];
    replies.listen(() => told.push('a'));
    replies.note();
    replies.note();
    replies.note();
    // The replies' own callers have them first.
    expect(told).toEqual([]);
    vi.runAllTimers();
    expect(told).toEqual(['a']);
    // The first run has cleared the notifier's telling flag, so this note schedules a new timeout
    // instead of being dropped.
    replies.note();
    vi.runAllTimers();
    expect(told).toEqual(['a', 'a']);
  });

  it('tells no listener that has stopped listening, and schedules nothing without one', () => {
    vi.useFakeTimers();
    const replies = new ApiReplies();
    const told = vi.fn();
    const stop = replies.listen(told);
    stop();
    replies.note();
    // Counted before the timers run, since a timer that had already fired would no longer show up
    // here.
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(told).not.toHaveBeenCalled();
  });
});
