#!/usr/bin/env node
// What Expo runs (as BROWSER) to open the app's address on Linux. Expo treats a failed opener as
// fatal, and xdg-open fails wherever no desktop browser exists (a server, a container, SSH), so
// this one tries it only where a desktop is, and never fails: the address is in Expo's output.
import { spawn } from 'node:child_process';
import { hasDesktop } from './browser_setting.mjs';

const url = process.argv.at(-1);
if (url && hasDesktop(process.env)) {
  const opener = spawn('xdg-open', [url], { stdio: 'ignore' });
  opener.on('error', () => process.exit(0));
  opener.on('exit', () => process.exit(0));
}
