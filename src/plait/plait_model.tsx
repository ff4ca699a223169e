import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/**
 * The base of every screen and component model: it makes its controllers and child models in
 * `initState` and releases them in `dispose`.
 */
export abstract class PlaitModel {
  initialized = false;
  /** False when the model was handed down by `wrapWithModel`: its owner disposes of it. */
  disposeWithView = true;

  abstract initState(): void;

  abstract dispose(): void;

  /** Runs `initState` the first time only. */
  _init(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  /** Disposes of the model unless it belongs to an enclosing screen's model. */
  maybeDispose(): void {
    if (this.disposeWithView) this.dispose();
  }
}

/** The class of a model, used to find a model of that type handed down by `wrapWithModel`. */
export type ModelType<M extends PlaitModel> = abstract new (...args: never[]) => M;

/** The models handed down by enclosing `wrapWithModel`s, nearest first. */
const ProvidedModels = createContext<readonly PlaitModel[]>([]);

function ModelProvider({ model, children }: { model: PlaitModel; children: ReactNode }) {
  const outer = useContext(ProvidedModels);
  const models = useMemo(() => [model, ...outer], [model, outer]);
  return <ProvidedModels.Provider value={models}>{children}</ProvidedModels.Provider>;
}

export interface CreateModelOptions {
  /** A component's view ends with `maybeDispose()`; a screen's (the default) with `dispose()`. */
  component?: boolean;
}

/**
 * The model of a view (`createModel`): the model of the wanted type handed down by an enclosing
 * `wrapWithModel`, else one made by `builder`, once per mounted view and initialised once. When
 * the view goes, a screen disposes of its model and a component calls `maybeDispose()`.
 */
export function useCreateModel<M extends PlaitModel>(
  type: ModelType<M>,
  builder: () => M,
  options: CreateModelOptions = {},
): M {
  const provided = useContext(ProvidedModels);
  const [model] = useState(() => {
    const found = provided.find((candidate): candidate is M => candidate instanceof type);
    const created = found ?? builder();
    created._init();
    return created;
  });
  const component = options.component ?? false;
  useEffect(
    () => () => {
      if (component) model.maybeDispose();
      else model.dispose();
    },
    [model, component],
  );
  return model;
}

/**
 * Embeds `child` with a model owned by the enclosing screen's model: the child's
 * `useCreateModel` takes this model, and the child's view never disposes of it.
 */
export function wrapWithModel({ model, child }: { model: PlaitModel; child: ReactNode }) {
  model.disposeWithView = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

/**
 * `safeSetState`: applies a change and rebuilds the view only while the view is still shown;
 * once it has gone, the change is not applied.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const isMounted = useMounted();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (change?: () => void) => {
      if (!isMounted()) return;
      change?.();
      rebuild();
    },
    [isMounted],
  );
}

/** Whether the calling view is still shown: a stable function, true from mount to unmount. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** What a model's action may ask of the view that started it. */
export interface ModelView {
  /** Whether the view is still shown. */
  isMounted(): boolean;
  /** Rebuilds the view while it is shown. */
  safeSetState(): void;
}

/** The `ModelView` of the calling view, the same object for its whole life. */
export function useModelView(): ModelView {
  const isMounted = useMounted();
  const safeSetState = useSafeSetState();
  return useMemo(
    () => ({ isMounted, safeSetState: () => safeSetState() }),
    [isMounted, safeSetState],
  );
}
