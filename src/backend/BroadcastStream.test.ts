import { expect, it } from 'vitest';
import { BroadcastStream } from './BroadcastStream';

it('publishes each value to the listeners subscribed at that moment', () => {
  const stream = new BroadcastStream<number>();
  const early: number[] = [];
  const late: number[] = [];
  const earlySubscription = stream.subscribe((value) => early.push(value));
  stream.publish(1);
  stream.subscribe((value) => late.push(value));
  stream.publish(2);
  earlySubscription.dispose();
  stream.publish(3);
  expect(early).toEqual([1, 2]);
  expect(late).toEqual([2, 3]);
});
