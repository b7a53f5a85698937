import { createContext, useContext, type ReactNode } from 'react';
import type { SneakerActivityModelRoute } from '../../model/activity/SneakerActivityModelRoute';

const SneakerActivityModelContext = createContext<SneakerActivityModelRoute | undefined>(undefined);

/** Gives the run screen's views the run's three live records. */
export function SneakerActivityModelProvider({
  models,
  children,
}: {
  readonly models: SneakerActivityModelRoute;
  readonly children: ReactNode;
}) {
  return (
    <SneakerActivityModelContext.Provider value={models}>{children}</SneakerActivityModelContext.Provider>
  );
}

/** The run's records, read without listening; `useNotifier` on one of them redraws with it. */
export function useSneakerActivityModels(): SneakerActivityModelRoute {
  const models = useContext(SneakerActivityModelContext);
  if (models === undefined) throw new Error('useSneakerActivityModels: outside the run screen');
  return models;
}
