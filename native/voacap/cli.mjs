#!/usr/bin/env node
// The engine on the command line; see cli.ts for the commands. Loads the TypeScript sources
// through tsx, which the project installs for its tools.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('./cli.ts');
process.exitCode = await main(process.argv.slice(2));
