/*
 * Starts the app as a side effect of loading; exports nothing.
 */
import { startApp } from './src/start/1_entry';

startApp();
