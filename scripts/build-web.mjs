/*
 * Installs whatever dependencies are missing, then builds the web app, which needs them.
 */
import { ensureDeps } from './ensure-deps.mjs';
import { buildWeb } from './run.mjs';

ensureDeps();
buildWeb();
