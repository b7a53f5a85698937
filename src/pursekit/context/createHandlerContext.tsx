import { createContext, useContext, type ReactNode } from 'react';

/**
 * The shared shape of the wallet's feature providers: a handler made
 * available below, and a child built with that handler directly.
 */
export function createHandlerContext<H>(name: string) {
  const Context = createContext<H | undefined>(undefined);

  function Provide({ handler, children }: { handler: H; children: (handler: H) => ReactNode }) {
    return <Context.Provider value={handler}>{children(handler)}</Context.Provider>;
  }

  function useHandler(): H {
    const handler = useContext(Context);
    if (handler === undefined) throw new Error(`${name}: no provider above this component`);
    return handler;
  }

  return { Provide, useHandler };
}
