/*
 * Checks that reducePromises runs its steps strictly in turn, gathers the results in list order
 * and stops at the first rejection. The first test settles each step by hand through deferred
 * promises, so it can look at the moment between two steps; the others use async steps that settle
 * by themselves.
 */
import { reducePromises } from './asyncUtils';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks, so a step that the last settlement sets
 * off has started before the next expect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('each step starts only after the previous one settled, in list order', async () => {
  const pending = [deferred<string>(), deferred<string>(), deferred<string>()];
  const started: number[] = [];
  const all = reducePromises(['a', 'b', 'c'], (_item, index) => {
    started.push(index);
    return pending[index].promise;
  });
  await flush();
  expect(started).toEqual([0]);
  pending[0].resolve('A');
  await flush();
  expect(started).toEqual([0, 1]);
  pending[1].resolve('B');
  await flush();
  pending[2].resolve('C');
  await expect(all).resolves.toEqual(['A', 'B', 'C']);
});

test.each([
  ['an empty list', [] as number[], [] as number[]],
  ['one element', [7], [14]],
])('%s resolves with the results', async (_name, list, expected) => {
  await expect(reducePromises(list, async (n) => n * 2)).resolves.toEqual(expected);
});

test('a rejecting step rejects at once and starts no later step', async () => {
  const started: number[] = [];
  const failure = new Error('step failed');
  const all = reducePromises([1, 2, 3], async (n) => {
    started.push(n);
    // The rejection at 2 ends the loop, so 3 is never pushed to `started`.
    if (n === 2) throw failure;
    return n;
  });
  await expect(all).rejects.toBe(failure);
  expect(started).toEqual([1, 2]);
});
