/**
 * Runs `step` on each element strictly one after another, in list order: each
 * start waits for the previous step to settle. Resolves with the steps'
 * results; rejects as soon as a step rejects, without starting the rest.
 */
export async function reducePromises<T, R>(
  list: readonly T[],
  step: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  for (let index = 0; index < list.length; index++) {
    results.push(await step(list[index], index));
  }
  return results;
}
