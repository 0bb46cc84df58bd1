/**
 * The browser tests' shop servers: one per Playwright worker, on consecutive ports from E2E_PORT
 * (scripts/test.mjs reads the same two settings with the same defaults to build their web apps).
 */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? '8181');
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? '2'));

export const portOfWorker = (parallelIndex: number): number => E2E_BASE_PORT + parallelIndex;

export const E2E_PORTS = Array.from({ length: E2E_WORKERS }, (_, index) => portOfWorker(index));
