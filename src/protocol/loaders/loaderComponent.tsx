import type { ReactNode } from 'react';

/** A loader component around a loader hook: it calls its child with the hook's state and data on every render. */
export function loaderComponent<TProps extends object, TState, TData>(
  name: string,
  useLoader: (props: TProps) => [TState, TData],
) {
  function Loader({ children, ...props }: TProps & { children: (state: TState, data: TData) => ReactNode }) {
    const [state, data] = useLoader(props as unknown as TProps);
    return <>{children(state, data)}</>;
  }
  Loader.displayName = name;
  return Loader;
}
