import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/src/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** The stand-in backend with test control, serving the end-to-end build on a free port. */
export default async function setup(project: TestProject) {
  const app = await buildServer({ dbPath: ':memory:', staticDir: 'dist-e2e', testControl: true });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', address);
  return async () => {
    await app.close();
  };
}
