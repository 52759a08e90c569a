/** The app's lifecycle states, as the toolkit names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; listening returns the unsubscribe. */
export interface AppLifecycleSource {
  listen(listener: LifecycleListener): () => void;
}
