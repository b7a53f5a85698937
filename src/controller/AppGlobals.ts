/*
 * Keeps two controllers in module variables shared by every importer. Each has an assign function
 * and a reader that throw when called out of order, so the assignment must come before the first
 * read.
 */
import type { RepositoryController } from './RepositoryController';
import type { ServiceController } from './ServiceController';

/**
 * `undefined` doubles as the mark for "not assigned yet".
 */
let repositoryValue: RepositoryController | undefined;
let serviceValue: ServiceController | undefined;

/** The process-wide repositories, assigned once by start-up. */
export function repository(): RepositoryController {
  if (repositoryValue === undefined) throw new Error("The variable 'repository' has not been assigned");
  return repositoryValue;
}

/** The process-wide device services, assigned once by start-up. */
export function service(): ServiceController {
  if (serviceValue === undefined) throw new Error("The variable 'service' has not been assigned");
  return serviceValue;
}

export function assignRepository(value: RepositoryController): void {
  // The test is against `undefined`, not against the new value, so assigning the same object again
  // throws as well.
  if (repositoryValue !== undefined) throw new Error("The variable 'repository' has already been assigned");
  repositoryValue = value;
}

export function assignService(value: ServiceController): void {
  if (serviceValue !== undefined) throw new Error("The variable 'service' has already been assigned");
  serviceValue = value;
}

/** Tests start each case from an unassigned process. */
export function unassignForTest(): void {
  repositoryValue = undefined;
  serviceValue = undefined;
}
