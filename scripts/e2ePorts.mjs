// The browser tests' server ports: one per worker from E2E_PORT (the same rule as e2e/ports.ts).
export function e2ePorts(env = process.env) {
  const base = Number(env.E2E_PORT ?? '8181');
  const workers = Math.max(1, Number(env.E2E_WORKERS ?? '2'));
  return Array.from({ length: workers }, (_, index) => base + index);
}
