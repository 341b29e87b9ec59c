/*
 * Exercises the logger from call to sink: which lines pass the level, how their text is built, and
 * what reaches the console. Each test gets a fresh memory sink through the port, which the logger
 * looks up at every write. The level is module state that the teardown here leaves alone, so each
 * test that logs sets its own before writing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLogSink, logSinkPort, MemoryLogSink, type LogLevel } from './log-sink';
import { logger, logLevelFor, setLogLevel } from './logger';

let sink: MemoryLogSink;

beforeEach(() => {
  sink = new MemoryLogSink();
  logSinkPort.use(sink);
});

afterEach(() => {
  vi.restoreAllMocks();
  logSinkPort.reset();
});

/**
 * One call per level, lowest first; the expected lists below rely on this order. Only the last two
 * pass a failure.
 */
function writeOneOfEach(): void {
  const log = logger('RatesViewModel');
  log.debug('onReceive (Refresh)');
  log.info('started');
  log.warn('a load failed', new Error('offline'));
  log.error('order not stored', 'disk full');
}

describe('logger', () => {
  // Levels compare by their index in `logLevels`: at `warn` (2), debug (0) and info (1) are
  // dropped.
  it.each<[LogLevel, string[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ])('at %s writes only that level and above', (level, written) => {
    setLogLevel(level);
    writeOneOfEach();
    expect(sink.records.map((record) => record.level)).toEqual(written);
  });

  it('prefixes each line with its tag and keeps the failure beside it', () => {
    setLogLevel('debug');
    writeOneOfEach();
    expect(sink.lines()).toEqual([
      'RatesViewModel:: onReceive (Refresh)',
      'RatesViewModel:: started',
      'RatesViewModel:: a load failed',
      'RatesViewModel:: order not stored',
    ]);
    expect(sink.records[2].error).toEqual(new Error('offline'));
    // `toEqual` treats an undefined property as absent, so only this check proves the key is left
    // out.
    expect(sink.records[0]).not.toHaveProperty('error');
  });

  it('builds a line given as a function only when its level is written', () => {
    const build = vi.fn(() => 'postAction(Pan { lat: 50.45 })');
    setLogLevel('info');
    logger('DepartmentsMapPage').debug(build);
    // The level is checked before the function is called, so a dropped line costs no formatting.
    expect(build).not.toHaveBeenCalled();
    setLogLevel('debug');
    logger('DepartmentsMapPage').debug(build);
    expect(sink.lines('debug')).toEqual(['DepartmentsMapPage:: postAction(Pan { lat: 50.45 })']);
  });
});

describe('logLevelFor', () => {
  // An unknown request such as `verbose` falls back to the flavour, giving `warn` for `prod`.
  it.each<[string, string | undefined, LogLevel]>([
    ['prod', undefined, 'warn'],
    ['stag', undefined, 'info'],
    ['dev', undefined, 'info'],
    ['dev', '', 'info'],
    ['prod', 'debug', 'debug'],
    ['dev', 'error', 'error'],
    ['prod', 'verbose', 'warn'],
  ])('%s with VITE_LOG_LEVEL=%s gives %s', (flavor, requested, level) => {
    expect(logLevelFor(flavor, requested)).toBe(level);
  });
});

describe('ConsoleLogSink', () => {
  it('prints debug with console.log (DevTools hides console.debug) and the rest at their own level', () => {
    // The console adapter is the one place whose output is the console itself.
    const printed = (['log', 'info', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    logSinkPort.use(new ConsoleLogSink());
    setLogLevel('debug');
    writeOneOfEach();
    // One row per spy, in the order log, info, warn, error; lines without a failure must print a
    // single argument.
    expect(printed.map((spy) => spy.mock.calls)).toEqual([
      [['RatesViewModel:: onReceive (Refresh)']],
      [['RatesViewModel:: started']],
      [['RatesViewModel:: a load failed', new Error('offline')]],
      [['RatesViewModel:: order not stored', 'disk full']],
    ]);
  });
});
