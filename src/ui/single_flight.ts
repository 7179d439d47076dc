import { useMemo, useRef } from 'react';
import { holdTapWork } from './tap_guard';
import { ErrorHandler } from '../utils/error_handler';

/**
 * What a tap runs. A handler that writes to the server returns the promise of that write, so that
 * the control ignores further taps until it has settled.
 */
export type TapHandler = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs `handler` one flight at a time: while the promise it returned last is pending, a call does
 * nothing (a double tap on Send sends once). A handler that returns nothing is run on every call.
 * A failure of the flight is told (`ErrorHandler.settle`), never left unhandled.
 */
export class SingleFlight {
  private inFlight = false;

  get isBusy(): boolean {
    return this.inFlight;
  }

  run(handler: TapHandler): void {
    if (this.inFlight) return;
    const result = handler();
    if (!isThenable(result)) return;
    this.inFlight = true;
    // What closes before the flight lands closes for this tap: the tap guard uses up the taps after it.
    holdTapWork(result);
    const land = () => {
      this.inFlight = false;
    };
    ErrorHandler.settle(Promise.resolve(result).finally(land), 'tap');
  }
}

/** The tap of a control, single-flight (see `SingleFlight`); undefined when there is no handler. */
export function useSingleFlight(handler: TapHandler): () => void;
export function useSingleFlight(handler: TapHandler | undefined): (() => void) | undefined;
export function useSingleFlight(handler: TapHandler | undefined): (() => void) | undefined {
  const latest = useRef(handler);
  latest.current = handler;
  // One flight and one function for the control's life: a memoised child is not drawn again.
  const tap = useMemo(() => {
    const flight = new SingleFlight();
    return () => {
      const current = latest.current;
      if (current !== undefined) flight.run(current);
    };
  }, []);
  return handler === undefined ? undefined : tap;
}
