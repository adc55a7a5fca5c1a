/** Reading the engine's files together while reporting their failures in a fixed order. */

/** Awaits every promise, then answers their values or throws the first failure in the list's order. */
export async function inOrder<T extends readonly unknown[]>(promises: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(promises);
  return settled.map((result) => {
    if (result.status === 'rejected') throw result.reason;
    return result.value;
  }) as unknown as T;
}
