/** Stops a subscription or removes a handler; calling it twice is harmless. */
export type Unsubscribe = () => void;
