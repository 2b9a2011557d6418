/** Resolves once `condition` holds, looking every 10 ms; throws, naming `what`, after `within` ms. */
export async function until(condition: () => boolean | Promise<boolean>, what: string, within = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > within) throw new Error(`${what}: not so within ${within} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
