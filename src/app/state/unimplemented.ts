/** Thrown by a provider whose body is built elsewhere and has not been given yet. */
export class UnimplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented yet`);
    this.name = 'UnimplementedError';
  }
}

/** A build that fails with an `UnimplementedError` naming the provider. */
export function unimplemented(name: string): () => never {
  return () => {
    throw new UnimplementedError(name);
  };
}
