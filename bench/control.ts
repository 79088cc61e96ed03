// The local backend's test controls, as the benchmarks call them.

/** Posts to a test control; fails unless it answers ok. */
export async function post(base: string, action: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}/__backend/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}
