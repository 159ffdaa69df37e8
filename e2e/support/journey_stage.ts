import { after, before } from 'node:test';

import { AppDriver } from './app_driver';
import { Backend, startBackend } from './backend';
import { AppBrowser, openAppBrowser } from './browser';
import { BackendControls } from './controls';
import { serveWebBuild, WebSite } from './static_server';

export interface JourneyStage {
  backend: Backend;
  controls: BackendControls;
  site: WebSite;
  app: AppBrowser;
  driver: AppDriver;
}

export interface StageOptions {
  /** Settings of the back end beyond the test defaults (its delays, for one). */
  backendEnv?: Record<string, string>;
  /** Runs on the fresh back end before the browser opens (a fault to be in force at load). */
  prepare?: (controls: BackendControls) => Promise<unknown>;
  /** How long the driver waits for a control or a text. */
  driverTimeoutMs?: number;
}

/**
 * What every browser journey stands on: the local back end back at its seed, the web build
 * (`E2E_WEB_DIR`, `dist-web` by default) served on 127.0.0.1, and Chromium on it. It is set up
 * before the file's tests and torn down after them; its fields are there once `before` has run.
 */
export function stageJourney(options: StageOptions = {}): JourneyStage {
  const stage = {} as JourneyStage;
  before(async () => {
    stage.backend = await startBackend(options.backendEnv);
    stage.controls = new BackendControls(stage.backend.apiUrl);
    await stage.controls.reset();
    await options.prepare?.(stage.controls);
    stage.site = await serveWebBuild(process.env.E2E_WEB_DIR ?? 'dist-web');
    stage.app = await openAppBrowser(stage.site.url);
    stage.driver = new AppDriver(stage.app.page, options.driverTimeoutMs);
  });
  after(async () => {
    await stage.app?.close();
    await stage.site?.close();
    await stage.backend?.stop();
  });
  return stage;
}
