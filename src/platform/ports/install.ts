import { Capacitor } from '@capacitor/core';
import { createPorts, createTestBuildPorts, loadCapacitorPorts } from './create_ports';
import { captureUnhandledErrors } from './crash_reporter';
import { hasPorts, ports, setPorts, type Ports, type PortsKind } from './ports';
import type { SectionTestHooks } from './test_hook';
import { createTestHook } from './test_hook_install';

export interface InstallPortsOptions {
  /** The build mode; `import.meta.env.MODE` by default. "e2e" is the test build. */
  readonly mode?: string;
  /** Whether the page runs inside the Capacitor shell; asked of Capacitor by default. */
  readonly isNative?: boolean;
  readonly target?: Window;
  /** Report uncaught errors and unhandled rejections to the crash reporter (on by default). */
  readonly captureErrors?: boolean;
  /** The test build's hook parts that the sections provide (the entry hands them in). */
  readonly sectionTestHooks?: SectionTestHooks;
}

/** Which implementations this run uses: the device's inside the Capacitor shell, the browser's elsewhere. */
export function choosePortsKind(mode: string, isNative: boolean): PortsKind | 'test-build' {
  if (mode === 'e2e') return 'test-build';
  return isNative ? 'capacitor' : 'web';
}

/**
 * Loads what `installPorts` needs for this run: inside the Capacitor shell, the device's
 * implementations (a chunk of their own). The entry awaits it before it installs the services.
 */
export async function preparePorts(
  options: Pick<InstallPortsOptions, 'mode' | 'isNative'> = {},
): Promise<void> {
  if (hasPorts()) return;
  const mode = options.mode ?? import.meta.env.MODE;
  if (choosePortsKind(mode, options.isNative ?? Capacitor.isNativePlatform()) === 'capacitor') {
    await loadCapacitorPorts();
  }
}

/**
 * Chooses and installs the native services once, at start-up, before anything uses `ports()`. The entry
 * calls it first; a second call returns what is installed. In the test build it also puts the test hook on
 * `window.__tolvTest` (see test_hook.ts).
 */
export function installPorts(options: InstallPortsOptions = {}): Ports {
  if (hasPorts()) return ports();
  const mode = options.mode ?? import.meta.env.MODE;
  const target = options.target ?? (typeof window !== 'undefined' ? window : undefined);
  const kind = choosePortsKind(mode, options.isNative ?? Capacitor.isNativePlatform());
  let installed: Ports;
  if (kind !== 'test-build') {
    installed = createPorts(kind);
  } else if (import.meta.env.MODE !== 'production') {
    // The fakes and the test hook are not part of the production build.
    const fakes = createTestBuildPorts();
    if (target) target.__tolvTest = createTestHook(fakes, options.sectionTestHooks);
    installed = fakes;
  } else {
    throw new Error('This build has no test services');
  }
  setPorts(installed);
  if (target && options.captureErrors !== false) captureUnhandledErrors(target, installed.crashReporter);
  return installed;
}
