import { createContext, useContext } from 'react';
import { BaseViewModel, ClassOf } from './base-view-model';

/**
 * Any view model. Its state type is read and written (state listeners), so a concrete view
 * model is not assignable to the base instantiation; `any` is the only common supertype.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyViewModel = BaseViewModel<any, any, any>;

/** The view models provided above a component, the nearest last. */
export const ViewModelContext = createContext<readonly AnyViewModel[]>([]);

/** The nearest provided view model of the given class (the nearest of any class without one). */
export function useViewModel<VM extends AnyViewModel>(type?: ClassOf<VM>): VM {
  const chain = useContext(ViewModelContext);
  return findViewModel(chain, type);
}

export function findViewModel<VM extends AnyViewModel>(chain: readonly AnyViewModel[], type?: ClassOf<VM>): VM {
  for (let i = chain.length - 1; i >= 0; i--) {
    const candidate = chain[i];
    if (type === undefined || candidate instanceof type) return candidate as VM;
  }
  throw new Error('No view model of the requested type is provided above this component');
}
