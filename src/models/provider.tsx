import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { type ChangeNotifier } from './change_notifier';

// A model class is its own lookup key, so screens look models up by type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<ModelType<ChangeNotifier>, ChangeNotifier>;

const RegistryContext = createContext<Registry>(new Map());

/** Provides an existing model; the caller owns it. */
export function ValueProvider<T extends ChangeNotifier>(props: {
  type: ModelType<T>;
  value: T;
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const { type, value } = props;
  const registry = useMemo(() => new Map(parent).set(type, value), [parent, type, value]);
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

/** Creates its model once, on first render, and disposes it when the provider goes away. */
export function CreateProvider<T extends ChangeNotifier>(props: {
  type: ModelType<T>;
  create: () => T;
  children: ReactNode;
}) {
  const [model] = useState(props.create);
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ValueProvider type={props.type} value={model}>
      {props.children}
    </ValueProvider>
  );
}

function lookup<T extends ChangeNotifier>(registry: Registry, type: ModelType<T>): T {
  const model = registry.get(type);
  if (!model) throw new Error(`No ${type.name} provided above this component`);
  return model as T;
}

/** One-time read: does not redraw when the model changes. */
export function useReadModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  return lookup(useContext(RegistryContext), type);
}

/** Listening read: redraws whenever the model notifies. */
export function useWatchModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = lookup(useContext(RegistryContext), type);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
    () => model.changeCount,
  );
  return model;
}

/**
 * Listening read of one value of a model: redraws only when `pick` gives another value
 * (`Object.is`), so a screen that shows the user is not redrawn when only the bookings change.
 * `pick` must read the model only, and give a value that stays the same while nothing changed.
 */
export function useWatchValue<T extends ChangeNotifier, V>(
  type: ModelType<T>,
  pick: (model: T) => V,
): V {
  const model = lookup(useContext(RegistryContext), type);
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => pick(model),
    () => pick(model),
  );
}
