// Runs the demo without a build in its own process (for the demo test: the static-file
// plugin cannot load inside jest) and prints its addresses as one JSON line.
import { startDemo } from '../demo';

startDemo({ build: false, outDir: process.argv[2] }).then(
  (demo) => {
    process.stdout.write(
      `${JSON.stringify({ appUrl: demo.appUrl, urls: demo.urls, demoLinks: demo.demoLinks, simulatorPage: demo.simulatorPage, settings: demo.settings })}\n`,
    );
    const stop = () => demo.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  },
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
