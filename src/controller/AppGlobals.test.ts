/*
 * Checks that the two module-level holders throw when read empty, keep the first value and refuse
 * a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assignRepository, assignService, repository, service, unassignForTest } from './AppGlobals';
import type { RepositoryController } from './RepositoryController';
import type { ServiceController } from './ServiceController';

// Module variables outlive a single case, so both are emptied after each one.
afterEach(() => unassignForTest());

describe('process-wide holders', () => {
  it('refuse a read before start-up and a second assignment, naming the variable', () => {
    expect(() => repository()).toThrow(/'repository'/);
    expect(() => service()).toThrow(/'service'/);
    // Empty objects will do: the holders store and return the reference without touching a member.
    const repo = {} as RepositoryController;
    const services = {} as ServiceController;
    assignRepository(repo);
    assignService(services);
    expect(repository()).toBe(repo);
    expect(() => assignRepository(repo)).toThrow(/'repository' has already been assigned/);
    expect(() => assignService(services)).toThrow(/'service' has already been assigned/);
  });
});
