// `npm start`: the stand-ins, the lock simulator and the browser app on fixed ports from
// PORT_BASE (default 8700), with the demo sign-in links printed.
import path from 'node:path';

import { PortInUseError, startDemo, WebBuildError, type Demo } from './demo';
import { DEFAULT_PORT_BASE } from './ports';
import { DATA_DIR, DEFAULT_WEB_DIR } from './webBuild';

function portBase(): number {
  const text = process.env.PORT_BASE;
  // An empty value counts as unset; Number('') would be 0 and fail the range check below.
  if (text === undefined || text === '') return DEFAULT_PORT_BASE;
  const base = Number(text);
  // The highest base is 65475, which leaves room for the offsets added to it. Text such as "abc"
  // becomes NaN and is refused by the integer test.
  if (!Number.isInteger(base) || base < 1024 || base > 65535 - 60) {
    console.error(`PORT_BASE must be a whole number from 1024 to ${65535 - 60}, not "${text}"`);
    process.exit(1);
  }
  return base;
}

function printSummary(demo: Demo): void {
  // Padding lines up the second column. Padding an empty string to 26 puts each link's description
  // directly under its address.
  const pad = (text: string, width: number) => text.padEnd(width);
  const lines = [
    '',
    'Velm Guest demo is running.',
    '',
    `  ${pad('App', 18)}${demo.appUrl}`,
    `  ${pad('Lock simulator', 18)}${demo.simulatorPage}`,
    `  ${pad('Control API', 18)}${demo.urls.control}`,
    '',
    'Sign-in links (open one in the browser; a fresh browser shows the terms first):',
    ...demo.demoLinks.flatMap((link) => [
      `  ${pad(`${link.code} (${link.env})`, 26)}${link.url}`,
      `  ${pad('', 26)}${link.shows}`,
    ]),
    '',
    'Ctrl-C stops everything.',
  ];
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const base = portBase();
  let demo: Demo;
  try {
    demo = await startDemo({
      portBase: base,
      dataDir: DATA_DIR,
      settingsFile: path.join(DATA_DIR, 'settings.json'),
      outDir: DEFAULT_WEB_DIR,
      onBuildFailure: 'notice',
      log: (line) => console.log(line),
      // As a static host without headers would serve it: only the build's own policy.
      securityHeaders: process.env.SECURITY_HEADERS !== 'off',
    });
  } catch (e) {
    // A taken port gets a short hint and exit code 1. Other errors are thrown on to the catch at
    // the end of the file, which prints their stack.
    if (e instanceof PortInUseError) {
      console.error(
        `Port ${e.port} is already in use; stop what holds it or start with another PORT_BASE.`,
      );
      process.exit(1);
    }
    throw e;
  }

  // With onBuildFailure set to "notice", a failed build arrives as a value on the demo and not as
  // an exception, so the run carries on and the summary still follows.
  if (demo.build instanceof WebBuildError) {
    console.error(`\n${demo.build.outputTail}\n`);
    console.error(`${demo.build.message}`);
    console.error('The stand-ins and the simulator run anyway; the app origin shows the failure.');
  }
  printSummary(demo);

  // Shared by both signals: a second Ctrl-C while closing is ignored, so close runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    // Handling a signal replaces Node's default exit, so the process has to be ended here: code 0
    // after a complete close, 1 if closing failed.
    demo.close().then(
      () => process.exit(0),
      (e: Error) => {
        console.error(e.message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Reached by a start that failed for a reason other than a taken port; the exit code tells the
// calling shell.
main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});
