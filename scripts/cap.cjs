// Capacitor's command line asks for Node 22 at its entry, while the project runs on Node 20; the commands this
// project uses (add, copy, sync) run on Node 20, so they are called past that check.
process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
require('@capacitor/cli/dist/index').run();
