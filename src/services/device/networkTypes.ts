/** The device's connection state: whether it reaches a network, and its changes. */
export interface NetworkState {
  /** False only when the device knows it is offline; unknown counts as online. */
  isOnline(): boolean;
  /** Called at every change of `isOnline`; gives the cancel. */
  onChange(listener: (online: boolean) => void): () => void;
}
